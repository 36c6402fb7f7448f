export { Colors } from "./colors";
export { Layout } from "./layout";
export { buildTypography, Typography, type TypographyStyles } from "./typography";
