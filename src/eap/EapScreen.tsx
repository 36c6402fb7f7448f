// The assistance hub: what the programme is, its phone lines, its video,
// live chat and callback requests, and a few articles. The three loads go
// out together when the hub is shown; each reply fills in its own part.
import { memo, useEffect, useMemo } from "react";
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { useCall, useLogFailure, useSkin } from "../core/hooks";
import { log } from "../core/log";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUser, useAppDispatch, useAppSelector } from "../core/store";
import { htmlText } from "../platform/htmlText";
import { links } from "../platform/links";
import { liveChat } from "../platform/liveChat";
import { ActionButton, fonts, palette, Screen, spacing } from "../ui";
import { VideoPlayer } from "../ui/VideoPlayer";
import { ResourceCard } from "../wellbeing/ResourceCard";
import { SeparatorTitle } from "../wellbeing/SeparatorTitle";
import {
  articlesRequest,
  eapEnabled,
  getEapArticles,
  getEapContent,
  HUB_ARTICLES,
  type EapCustomisation,
  type PhoneLine,
} from "./eapApi";
import { EapGradient, RuledTitle } from "./EapParts";
import { liveChatKey } from "./liveChatKey";
import { useEapTexts } from "./texts";

/**
 * The path is a plain literal because the bundler resolves a required image at build time and
 * cannot follow a computed path.
 */
const VIDEO_POSTER = require("../assets/img/eap/eap-video-placeholder.png") as ImageSourcePropType;

/**
 * Shown only when the enabled call answers exactly `false`; a pending or failed call does not
 * bring it up.
 */
export const NOT_SIGNED_UP = "Your organisation has not signed up to Telvane EAP.";

/**
 * These values also serve as React keys. The render code treats whatever is not "liveChat" as the
 * callback button, so a third kind would need its own label, handler and test id there.
 */
export type HubButton = "liveChat" | "callback";

/** The hub's buttons: live chat only where the programme offers it and the build can run it. */
export function hubButtons(customisation: EapCustomisation, chatAvailable: boolean): HubButton[] {
  // The push order is the order on screen, with live chat first. With `liveChat` and `requestCta`
  // both true but no chat available, the result is ["callback"], and that single button is
  // centred.
  const buttons: HubButton[] = [];
  if (customisation.liveChat && chatAvailable) buttons.push("liveChat");
  if (customisation.requestCta) buttons.push("callback");
  return buttons;
}

/** The introduction as one paragraph. */
export function introHtml(intro: string): string {
  // Trimming first keeps the spacing the same however the text arrives: "  Hello " becomes "<p>
  // Hello </p>".
  return `<p> ${intro.trim()} </p>`;
}

/**
 * `index` serves only the test id; the number is dialled and shown exactly as `line` carries it.
 */
const PhoneLineButton = memo(function PhoneLineButton({ line, index }: { line: PhoneLine; index: number }) {
  const skin = useSkin();
  const call = () => {
    // A phone without a dialler refuses the address: nothing to show, only to note.
    links.open(`tel:${line.number}`).catch((error: unknown) => log.debug("dialler not opened", error));
  };
  // The skin's `ctaColor` comes last in the style array, so it overrides the teal default where
  // the skin sets a colour.
  return (
    <Pressable role="link" onPress={call} style={styles.phoneLine} testID={`eap-phone-${index}`}>
      <Text style={styles.phoneLabel}>{line.label}</Text>
      <Text style={[styles.phoneNumber, skinStyle(skin, "ctaColor")]}>{line.number}</Text>
    </Pressable>
  );
});

/**
 * Two independent answers decide what is drawn. The content reply supplies the introduction, which
 * stays even for an inactive programme; phone lines, video and buttons need that reply and an
 * active programme. While content is pending and the programme counts as active, the gradient is
 * empty.
 */
export function EapScreen() {
  const texts = useEapTexts();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Memoised so that `useCall` receives the same object on every render until the user id changes;
  // a literal written inline would be a new object each time. The articles request below is held
  // the same way.
  const body = useMemo(() => ({ user_id: user.user_id }), [user.user_id]);
  const articlesBody = useMemo(() => articlesRequest(user.user_id), [user.user_id]);

  // None of the three calls waits for another, so the replies may land in any order and the code
  // below must cope with each one missing.
  const enabled = useCall(eapEnabled, body);
  const content = useCall(getEapContent, body);
  const articles = useCall(getEapArticles, articlesBody);
  useLogFailure("eap enabled", enabled.state);
  useLogFailure("eap content", content.state);
  useLogFailure("eap articles", articles.state);
  // Logging sits in an effect keyed on the state, so a reply is noted when it arrives and not
  // again on unrelated renders.
  useEffect(() => {
    if (enabled.state.status === "ok") log.debug("eap enabled", enabled.state.data);
  }, [enabled.state]);
  useEffect(() => {
    if (content.state.status === "ok") log.debug("eap content", content.state.data);
  }, [content.state]);

  // Until the backend says otherwise, and when it cannot say, the programme counts as active.
  const active = enabled.data !== false;
  // Empty until the content reply arrives, which is why each later use is guarded.
  const customisation = content.data;

  // An empty key means no chat: the button is left out and `initialise` is not called.
  const key = liveChatKey();
  // A build without a chat key, or a browser build without the stand-in, offers no live chat.
  const chatAvailable = key !== "" && liveChat.available;
  // Runs after the hub is first drawn, ahead of a press on the chat button, and again only if the
  // key or the availability changes.
  useEffect(() => {
    if (chatAvailable) void liveChat.initialise(key);
  }, [chatAvailable, key]);

  // Missing names become empty texts, so a user with neither is sent as a single space rather than
  // "undefined undefined".
  const startChat = () => {
    void liveChat.startChat({
      visitor: { name: `${user.first_name ?? ""} ${user.last_name ?? ""}`, email: user.email ?? "" },
      dismissTitle: "Dismiss",
      showAgentAvailability: true,
      offerTranscript: true,
      preChatForm: false,
      offlineForm: true,
    });
  };
  const requestCallback = () => {
    // The callback button is drawn only once the content is there; this check also narrows the
    // type for the lines below.
    if (!customisation) return;
    // Without a services record the choice has nothing to offer, and shows so.
    const { services } = customisation;
    // `params` leaves `services` out altogether when there is none, instead of passing the key
    // with an undefined value.
    dispatch(nextPage({ name: "selectEapService", params: services ? { services } : {} }));
  };

  const buttons = customisation ? hubButtons(customisation, chatAvailable) : [];
  // `slice` copies, so the reply itself is not shortened. No reply yet gives an empty list, which
  // also keeps the articles block hidden.
  const shownArticles = (articles.data ?? []).slice(0, HUB_ARTICLES);
  // Articles that arrive before the content stay hidden until the content reply says `articles` is
  // true, and an inactive programme hides them whatever that reply says.
  const showArticles = active && customisation?.articles === true && shownArticles.length > 0;

  // Phone lines are keyed by index and number together, so two lines sharing a number still get
  // distinct keys. `ChatHost` is rendered under no condition, outside the blocks that come and go
  // with the replies.
  return (
    <Screen title={texts.eap} scroll contentStyle={styles.content} testID="eap-screen">
      <EapGradient style={styles.gradient}>
        {customisation ? (
          <View testID="eap-intro">
            <RuledTitle title={`${texts.whatIs} ${customisation.title}`} testID="eap-title" />
            <htmlText.HtmlText
              html={introHtml(customisation.intro)}
              style={{ textAlign: "center", color: palette.white, fontSize: 15, fontFamily: fonts.book }}
              testID="eap-intro-text"
            />
          </View>
        ) : null}
        {active && customisation ? (
          <View testID="eap-active">
            <Text style={styles.callUs}>{texts.callUs}</Text>
            {customisation.phones.map((line, index) => (
              <PhoneLineButton key={`${index}-${line.number}`} line={line} index={index} />
            ))}
            {customisation.videoOn && customisation.videoUrl !== "" ? (
              <View style={styles.video}>
                <VideoPlayer
                  videoUrl={customisation.videoUrl}
                  poster={VIDEO_POSTER}
                  accessibilityLabel={`${texts.whatIs} ${customisation.title}`}
                  testID="eap-video"
                />
              </View>
            ) : null}
            {buttons.length > 0 ? (
              <View style={[styles.buttons, buttons.length === 1 && styles.single]} testID="eap-buttons">
                {buttons.map((button, index) => (
                  <ActionButton
                    key={button}
                    label={button === "liveChat" ? texts.liveChat : texts.callback}
                    onPress={button === "liveChat" ? startChat : requestCallback}
                    customStyle={[styles.button, index > 0 && styles.second]}
                    testID={button === "liveChat" ? "eap-live-chat" : "eap-callback"}
                  />
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
        {!active ? (
          <View style={styles.inactive} testID="eap-inactive">
            <Text style={styles.inactiveText}>{NOT_SIGNED_UP}</Text>
          </View>
        ) : null}
      </EapGradient>
      {showArticles ? (
        <View style={styles.articles} testID="eap-articles">
          <SeparatorTitle title={texts.articles} textStyle={styles.articlesTitle} />
          <View style={styles.grid}>
            {shownArticles.map((resource) => (
              <ResourceCard key={String(resource.post_id)} resource={resource} />
            ))}
          </View>
          <ActionButton
            label={texts.seeAll}
            onPress={() => dispatch(nextPage({ name: "allWellbeingArticles" }))}
            testID="eap-see-all"
          />
        </View>
      ) : null}
      <liveChat.ChatHost />
    </Screen>
  );
}

/**
 * `single` is applied after `buttons` and replaces its `justifyContent`, so a lone button sits in
 * the middle. `second` goes to a button after the first, giving a gap of 8. The articles title
 * repeats the `palette.mist` of the block around it, so change both together.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  gradient: { paddingHorizontal: spacing.page, paddingVertical: 30, minHeight: 320 },
  callUs: { fontFamily: fonts.bold, fontSize: 18, color: palette.white, textAlign: "center", marginTop: 20 },
  phoneLine: { alignItems: "center", paddingVertical: 10 },
  phoneLabel: { fontFamily: fonts.book, fontSize: 15, color: palette.white },
  phoneNumber: { fontFamily: fonts.bold, fontSize: 20, color: palette.teal, marginTop: 2 },
  video: { marginTop: 20 },
  buttons: { flexDirection: "row", justifyContent: "space-between", marginTop: 25 },
  single: { justifyContent: "center" },
  button: { flexGrow: 0, flexShrink: 1, minWidth: 140 },
  second: { marginLeft: 8 },
  inactive: { flex: 1, justifyContent: "center", alignItems: "center", minHeight: 260 },
  inactiveText: { fontFamily: fonts.bold, fontSize: 18, color: palette.white, textAlign: "center" },
  articles: { backgroundColor: palette.mist, paddingHorizontal: spacing.page, paddingVertical: 25 },
  articlesTitle: { backgroundColor: palette.mist },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
});
