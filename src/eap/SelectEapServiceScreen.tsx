// The services the organisation offers, as icons two to a row, in the
// built-in order; pressing one opens its callback form.
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { nextPage, useAppDispatch } from "../core/store";
import { fonts, palette, Screen, spacing } from "../ui";
import type { ServicesOffered } from "./eapApi";
import { EapGradient, RuledTitle } from "./EapParts";
import { offeredServices, type OfferedService } from "./services";
import { ServiceIcon } from "./ServiceIcon";
import { useEapTexts } from "./texts";

/**
 * memo works here because the screen keeps its list in useMemo: the service objects stay the same
 * between renders, so a button redraws only for a new list or a change of skin.
 */
const ServiceButton = memo(function ServiceButton({ service }: { service: OfferedService }) {
  const skin = useSkin();
  const dispatch = useAppDispatch();
  // The name and content travel in the route params along with the id, so the form can draw itself
  // without looking the service up again.
  const open = () =>
    dispatch(
      nextPage({
        name: "eapServiceRequest",
        params: { id: service.id, name: service.name, content: service.content },
      }),
    );
  return (
    <Pressable
      role="button"
      accessibilityLabel={service.name}
      onPress={open}
      style={styles.service}
      testID={`eap-service-${service.id}`}
    >
      <View style={[styles.iconWrap, skinStyle(skin, "eapIconWrap")]}>
        <ServiceIcon id={service.id} size={80} color={skinColor(skin, "eapIconColor", palette.white)} />
      </View>
      <Text style={styles.name}>{service.name}</Text>
    </Pressable>
  );
});

/**
 * Without a services record the title and gradient still show, but neither the heading nor the
 * grid does.
 */
export function SelectEapServiceScreen({ params }: ScreenProps<"selectEapService">) {
  const texts = useEapTexts();
  // The cast checks nothing at run time. It relies on whoever opens this page passing the record
  // in the shape eapApi gives it.
  const services = params.services as ServicesOffered | undefined;
  // Switches match services by position: with only items 2 and 7 active, the grid holds the
  // services with ids 2 and 7.
  const offered = useMemo(() => (services ? offeredServices(services, texts) : []), [services, texts]);
  return (
    <Screen title={texts.eap} scroll contentStyle={styles.content} testID="select-eap-service">
      <EapGradient style={styles.gradient}>
        {services ? (
          <>
            <RuledTitle title={texts.selectService} />
            <View style={styles.grid}>
              {offered.map((service) => (
                <ServiceButton key={service.id} service={service} />
              ))}
            </View>
          </>
        ) : null}
      </EapGradient>
    </Screen>
  );
}

/**
 * At 45% wide, two buttons take 90% of a row and a third would need 135%, so it wraps. The wrap's
 * radius of 50 is half its 100 width, which makes a circle; the border of 3 leaves 94 inside for
 * the icon of 80.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  gradient: { flexGrow: 1, paddingHorizontal: spacing.page, paddingVertical: 30 },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-around" },
  service: { width: "45%", alignItems: "center", marginBottom: 25 },
  iconWrap: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: palette.pink,
    alignItems: "center",
    justifyContent: "center",
  },
  name: { fontFamily: fonts.bold, fontSize: 15, color: palette.white, textAlign: "center", marginTop: 10 },
});
