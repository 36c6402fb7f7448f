// The discounts staff can redeem through the rewards portal, and the way there.
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path, Rect } from "react-native-svg";

import { settings } from "../config";
import { useSkin } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { links } from "../platform/links";
import { ActionButton, fonts, palette, Screen, spacing } from "../ui";
import { useRewardsTexts } from "./texts";

type Logo = "devices" | "gift" | "spa";

export const REWARD_OFFERS: readonly { title: string; discount: string; logo: Logo }[] = [
  { title: "Apple Products", discount: "3-10% off", logo: "devices" },
  { title: "Buyagift.com", discount: "10% off", logo: "gift" },
  { title: "Spabreaks.com", discount: "10% off", logo: "spa" },
];

const RULE = palette.rule;

function OfferLogo({ logo }: { logo: Logo }) {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60">
      {logo === "devices" ? (
        <>
          <Rect x={8} y={12} width={34} height={24} rx={2} fill={palette.purple} />
          <Rect x={4} y={38} width={42} height={4} rx={2} fill={palette.purple} />
          <Rect x={40} y={22} width={14} height={26} rx={3} fill={palette.teal} />
        </>
      ) : null}
      {logo === "gift" ? (
        <>
          <Rect x={10} y={24} width={40} height={28} fill={palette.pink} />
          <Rect x={7} y={17} width={46} height={9} fill={palette.purple} />
          <Rect x={27} y={17} width={6} height={35} fill={palette.white} />
          <Path
            d="M30 17c-6-10-16-6-10 0M30 17c6-10 16-6 10 0"
            stroke={palette.purple}
            strokeWidth={3}
            fill="none"
          />
        </>
      ) : null}
      {logo === "spa" ? (
        <>
          <Circle cx={30} cy={30} r={26} fill={palette.teal} />
          <Path
            d="M30 16c-8 8-8 18 0 26 8-8 8-18 0-26zM14 30c4 9 10 12 16 12-1-7-7-12-16-12zM46 30c-4 9-10 12-16 12 1-7 7-12 16-12z"
            fill={palette.white}
          />
        </>
      ) : null}
    </Svg>
  );
}

export function RewardsScreen(_props: ScreenProps<"rewards">) {
  const skin = useSkin();
  const texts = useRewardsTexts();
  // The sentence above asks for it: shown when the organisation has one configured.
  const accessCode = settings.rewardsAccessCode;
  const openPortal = () => {
    const portal = settings.rewardsUrl;
    if (!portal) {
      log.debug("the rewards portal's address is not set");
      return;
    }
    links.open(portal).catch((error: unknown) => log.error("the rewards portal did not open", error));
  };
  return (
    <Screen title={texts.rewards} scroll contentStyle={styles.page} testID="rewards">
      <Text style={styles.available}>{texts.rewardsAvailable}</Text>
      {REWARD_OFFERS.map((offer) => (
        <View key={offer.title} style={styles.offer} testID={`reward-${offer.logo}`}>
          <OfferLogo logo={offer.logo} />
          <View style={styles.offerText}>
            <Text style={styles.offerTitle}>{offer.title}</Text>
            <Text style={[styles.discount, skinStyle(skin, "rewardDiscount")]}>{offer.discount}</Text>
          </View>
        </View>
      ))}
      <Text style={styles.paragraph}>{texts.benfitHubIntro}</Text>
      <Text style={styles.paragraph}>{texts.benefitHubAccess}</Text>
      {accessCode !== "" ? (
        <Text style={styles.accessCode} selectable testID="rewards-access-code">
          {accessCode}
        </Text>
      ) : null}
      <ActionButton label={texts.accessBenefitHub} onPress={openPortal} testID="rewards-access" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.page, backgroundColor: palette.white, flexGrow: 1 },
  available: {
    alignSelf: "center",
    maxWidth: 200,
    textAlign: "center",
    fontFamily: fonts.book,
    fontSize: 20,
    color: palette.ink,
    marginBottom: 20,
  },
  offer: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 2,
    borderColor: RULE,
    borderRadius: 10,
    padding: 12,
    marginBottom: 14,
  },
  offerText: { flex: 1, marginLeft: 16 },
  offerTitle: { fontFamily: fonts.book, fontSize: 22, color: palette.ink, textAlign: "left" },
  discount: { fontFamily: fonts.book, fontSize: 17, color: palette.teal },
  paragraph: { fontFamily: fonts.book, fontSize: 16, lineHeight: 22, color: palette.ink, marginVertical: 10 },
  accessCode: {
    fontFamily: fonts.bold,
    fontSize: 20,
    letterSpacing: 1,
    color: palette.purple,
    textAlign: "center",
    marginBottom: 16,
  },
});
