export { Colors } from "./colors";
export { Layout } from "./layout";
export { fonts, palette, spacing, type FontName } from "./tokens";
export { buildTypography, Typography, type TypographyStyles } from "./typography";
