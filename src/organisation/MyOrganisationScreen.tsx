// The pages the organisation has published, newest first, each opening the page.
import { Image, StyleSheet } from "react-native";

import { useCall, useLogFailure } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { selectSkinId, selectUserId, useAppSelector } from "../core/store";
import { EmptyState, palette, Screen, SectionTitle, Spinner, spacing } from "../ui";
import { OrganisationPageCard } from "../home/OrganisationPageCard";
import { getCompanyPages } from "./organisationApi";
import { organisationTitle } from "./titles";
import { useMyOrganisationTexts } from "./texts";

/**
 * Metro resolves the path while bundling, so it must stay a literal string; the value is a numeric
 * asset id that Image takes as its source.
 */
const placeholder = require("../assets/img/organisation/my-organisation-placeholder.png") as number;

export function MyOrganisationScreen(_props: ScreenProps<"my organisation">) {
  const userId = useAppSelector(selectUserId);
  const skinId = useAppSelector(selectSkinId);
  const texts = useMyOrganisationTexts();
  const pages = useCall(getCompanyPages, { user_id: userId, draft: 0 });
  useLogFailure("organisation pages", pages.state);
  // Worked out before the pending check, so the title is the same while loading and afterwards.
  const title = organisationTitle(skinId, texts.myOrganisation);

  // Every hook is called above this early return, which keeps their order the same on each render.
  if (pages.isPending) {
    return (
      <Screen title={title} testID="my-organisation">
        <Spinner color={palette.spinner} style={styles.spinner} testID="my-organisation-loading" />
      </Screen>
    );
  }
  // No data, for whatever reason, becomes an empty list, so the code below needs no further check.
  const list = pages.data ?? [];
  // A refused load has answered too: like an empty list, it means there is no news.
  // A load that failed without a reply leaves the section title alone.
  const { status } = pages.state;
  // An "ok" or "refused" load with no pages shows the no-news picture; any other outcome without
  // pages shows just the section title.
  const answered = status === "ok" || status === "refused";
  // Cards follow the order of the reply, as nothing is sorted here. Each post_id must be unique,
  // since it is the card's key.
  return (
    <Screen title={title} scroll contentStyle={styles.page} testID="my-organisation">
      <SectionTitle title={texts.goingOn} color={palette.ink} />
      {list.map((page) => (
        <OrganisationPageCard key={String(page.post_id)} page={page} />
      ))}
      {answered && list.length === 0 ? (
        <EmptyState message={texts.noNews} testID="my-organisation-empty">
          <Image source={placeholder} style={styles.picture} resizeMode="contain" />
        </EmptyState>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 20 },
  page: { padding: spacing.page, backgroundColor: palette.white, flexGrow: 1 },
  picture: { width: 250, height: 250 },
});
