// The callback form of one service: its description, the phone number to be
// called on, and SEND REQUEST. A number that cannot be dialled is caught here
// before it goes, with the rule said under the field; the backend checks the
// same.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { useSend } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { previousPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { BANNER_BEFORE_NAV_MS } from "../core/timing";
import { ActionButton, fonts, palette, Screen, spacing } from "../ui";
import { sendEapRequest } from "./eapApi";
import { EapGradient, RuledTitle, SentBanner } from "./EapParts";
import { isPhoneNumber } from "./phoneNumber";
import { screenPalette } from "../core/styles/screenTokens";
import { useEapTexts } from "./texts";

/**
 * Fixed English wording, not one of the texts from useEapTexts. It is exported so that a test can
 * compare the hint on screen with it.
 */
export const PHONE_HINT =
  'Please enter a phone number: digits, with blanks, "+", "(", ")", "-" or "." if you like, and an extension ("x2", "ext. 2").';

/**
 * Route params are not sure to hold text, so each is narrowed before it goes into a Text: 7
 * becomes "7", while undefined or an object becomes "", leaving a blank line.
 */
const textParam = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

export function EapServiceRequestScreen({ params }: ScreenProps<"eapServiceRequest">) {
  const texts = useEapTexts();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const [phone, setPhone] = useState("");
  const [badNumber, setBadNumber] = useState(false);
  const [sent, setSent] = useState(false);
  // Holds the pending step back. Nothing sets it back to null, so one mounted form schedules at
  // most one step back.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on unmount. If the user leaves while the banner is up, the pending timer would otherwise
  // still dispatch previousPage and move them back from whatever page they had reached.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const { send } = useSend(sendEapRequest);
  const serviceId = Number(params.id);
  const submit = useCallback(() => {
    // The button is enabled from the first character, so this check does the real work. It is the
    // same function that the request definition of sendEapRequest runs.
    if (!isPhoneNumber(phone)) {
      setBadNumber(true);
      return;
    }
    setBadNumber(false);
    // The number goes exactly as typed, blanks and brackets included. The form changes only once
    // the reply is in.
    send({ user_id: userId, phone, service_id: serviceId }, (result) => {
      // A failed send is only logged. No banner or timer starts and the typed number stays, so the
      // user can press again.
      if (!result.ok) {
        log.debug("eap request not sent", result.kind === "refused" ? result.err : result.kind);
        return;
      }
      setSent(true);
      // Without this guard a second successful send during the banner would start another timer,
      // and the user would go back two pages.
      if (timer.current === null)
        timer.current = setTimeout(() => dispatch(previousPage()), BANNER_BEFORE_NAV_MS);
    });
  }, [phone, send, userId, serviceId, dispatch]);

  // Any edit takes the hint away at once. The new text is not judged until the next press, so
  // nobody is told off halfway through typing.
  const onChange = useCallback((value: string) => {
    setPhone(value);
    setBadNumber(false);
  }, []);

  return (
    <Screen
      title={texts.eap}
      scroll
      keyboard
      contentStyle={styles.content}
      footer={sent ? <SentBanner text={texts.requestSent} testID="eap-request-sent" /> : null}
      testID="eap-service-request"
    >
      <EapGradient style={styles.gradient}>
        <RuledTitle title={textParam(params.name)} testID="eap-service-name" />
        <Text style={styles.content16} testID="eap-service-content">
          {textParam(params.content)}
        </Text>
        <Text style={styles.contacted}>{texts.contactedText}</Text>
        <TextInput
          value={phone}
          onChangeText={onChange}
          placeholder="020 1234 1234"
          placeholderTextColor={palette.placeholder}
          keyboardType="phone-pad"
          accessibilityLabel="Phone number"
          aria-invalid={badNumber}
          style={styles.field}
          testID="eap-phone-field"
        />
        {badNumber ? (
          <View accessibilityRole="alert">
            <Text style={styles.hint} testID="eap-phone-hint">
              {PHONE_HINT}
            </Text>
          </View>
        ) : null}
        <ActionButton
          label={texts.sendRequest}
          onPress={submit}
          disabled={phone === ""}
          debounce
          customStyle={styles.send}
          testID="eap-send-request"
        />
      </EapGradient>
    </Screen>
  );
}

const HINT_PINK = screenPalette.blushLight;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  gradient: { flexGrow: 1, paddingHorizontal: spacing.page, paddingVertical: 30 },
  content16: { fontFamily: fonts.book, fontSize: 16, lineHeight: 22, color: palette.white, marginBottom: 20 },
  contacted: { fontFamily: fonts.bold, fontSize: 16, color: palette.white, marginBottom: 12 },
  field: {
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.white,
    paddingHorizontal: 18,
    fontFamily: fonts.book,
    fontSize: 16,
    color: palette.ink,
  },
  hint: { fontFamily: fonts.book, fontSize: 14, color: HINT_PINK, marginTop: 8 },
  send: { marginTop: 25 },
});
