/*
 * Shows the sign-up form, checks the organisation code while the user types, and registers the
 * account. One record holds every field and is itself the request body, so a key the user never
 * set is not sent. Typing a code restarts a timer; when it runs out the code is checked, and an
 * accepted reply fills the location and level pickers. Marks, hints and the state of the button
 * are worked out from the record on each render. A successful registration is handed to the store
 * as a login, while a failure puts a message above the button and leaves the fields as they are.
 */
import { Picker } from "@react-native-picker/picker";
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";

import { settings } from "../config";
import { CANCEL_MESSAGE, signal } from "../core/api";
import { log } from "../core/log";
import { useSkin, useTexts } from "../core/hooks/useSkin";
import { useSend } from "../core/hooks/useSend";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { loginAfterSignup, useAppDispatch } from "../core/store";
import { fonts, palette, Typography } from "../core/styles";
import { links } from "../platform/links";
import { maxLengthOf } from "../core/api/call";
import { ActionButton } from "../ui/ActionButton";
import { pressOnKeys } from "../ui/keys";
import { TextField, type FieldMark } from "../ui/TextField";
import { TextLink } from "../ui/TextLink";
import { UNREACHABLE_TEXT } from "../ui/Unreachable";
import { CheckboxIcon } from "../ui/icons";
import { formStyles, signInPlatform } from "./formStyles";
import { isSignUpComplete, isValidEmail, isValidPassword, type SignUpRecord } from "./rules";
import { getSignUpOptions, NO_SIGN_UP_OPTIONS, signUp, type SignUpOptions } from "./signinApi";

/** The pause in typing the organisation code after which the code is checked. */
export const CODE_CHECK_DELAY_MS = 1000;

/** Shown when the backend accepts nothing and says nothing about why. */
export const SIGN_UP_FAILED = "We could not create your account just now. Please try again.";

export interface SignUpFormProps {
  /** The address carried over from sign-in. */
  email: string;
  /** "I already have an account": back to sign-in with the address typed here. */
  signIn: (email: string) => void;
}

/**
 * A new options reply replaces the pickers; a pick made for the previous
 * organisation is kept only if the new one offers it too, so the request never
 * carries a location or level the pickers no longer show.
 */
function keepValidPicks(form: SignUpRecord, options: SignUpOptions): SignUpRecord {
  // Works on a copy, because the record passed in is React state and must not be changed in place.
  // Dropped keys are deleted, so the record looks as it did before any pick.
  const next = { ...form };
  // With 12 picked and a reply offering only 21, no entry matches and the key goes; if the reply
  // offers 12 again, the pick stays. No pick at all skips the search.
  if (next.location_id !== undefined && !options.locations.some((l) => l.location_id === next.location_id)) {
    delete next.location_id;
  }
  if (next.member_level !== undefined && !options.member_levels.includes(next.member_level)) {
    delete next.member_level;
  }
  return next;
}

/**
 * Keeps the server's answers apart from the user's input: options and codeRejected change with
 * code checks, error with registrations, and form with typing and picks. The exception is an
 * accepted code, which may also remove picks from form.
 */
export function SignUpForm({ email, signIn }: SignUpFormProps) {
  const dispatch = useAppDispatch();
  const texts = useTexts("notLoggedIn");
  const skin = useSkin();
  const codeCheck = useSend(getSignUpOptions);
  const registration = useSend(signUp);

  // The initialiser runs on the first render only, so a later change of the email prop does not
  // overwrite what the user typed. Location, level and both agreements are absent at first and
  // appear once the user sets them.
  const [form, setForm] = useState<SignUpRecord>(() => ({
    username: email,
    firstname: "",
    lastname: "",
    password: "",
    password_repeat: "",
    organisation_code: "",
    platform: signInPlatform(),
  }));
  const [error, setError] = useState("");
  const [options, setOptions] = useState<SignUpOptions>(NO_SIGN_UP_OPTIONS);
  // Held apart from options so that a refusal can show the cross without emptying the pickers.
  const [codeRejected, setCodeRejected] = useState(false);
  // A ref rather than state: changing the timer must not cause a render, and each render has to
  // see the same timer. Null means no check is waiting.
  const codeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Closing the form during the pause drops the waiting check, so no request goes out for a form
  // that is gone.
  useEffect(
    () => () => {
      if (codeTimer.current) clearTimeout(codeTimer.current);
    },
    [],
  );

  // Builds on the current record instead of the one from the last render, so several updates in a
  // row do not undo each other. The type parameter ties each value to its key.
  const update = <K extends keyof SignUpRecord>(key: K, value: SignUpRecord[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Handles three outcomes: an accepted code replaces the options, a refused one sets the flag,
  // and any other failure, such as no connection, leaves both as they were, since it says nothing
  // about the code.
  const checkCode = (code: string) => {
    // Each check has a reply of its own: replies take effect in the order
    // they arrive, and only a closed form ignores them.
    codeCheck.send({ org_code: code, lang: "en" }, (result) => {
      log.debug("sign-up options", result.ok ? result.data : result.kind);
      if (result.ok) {
        setOptions(result.data);
        // Checks the picks against the record as it is when the reply arrives, so anything typed
        // while the request was under way is kept.
        setForm((current) => keepValidPicks(current, result.data));
        setCodeRejected(false);
      } else if (result.kind === "refused") {
        setCodeRejected(true);
      }
    });
  };

  // The field shows the new text at once and only the check waits. Each change clears the previous
  // timer, so "AC" followed 600 ms later by "ACME" leads to one check, a second after "ACME".
  const changeCode = (code: string) => {
    if (codeTimer.current) clearTimeout(codeTimer.current);
    signal.cancel(CANCEL_MESSAGE);
    update("organisation_code", code);
    // The timer keeps the text of this very change, so it needs no look at the record when it
    // fires.
    codeTimer.current = setTimeout(() => {
      // The timer has fired, so the ref goes back to null and later changes or the closing of the
      // form have nothing to clear.
      codeTimer.current = null;
      checkCode(code);
    }, CODE_CHECK_DELAY_MS);
  };

  // Sends the record exactly as it stands. The button is disabled until the record is complete, so
  // completeness is not tested again here.
  const submit = () => {
    registration.send(form, (result) => {
      if (result.ok) {
        // The form does no navigation of its own; what follows a login is left to the store's
        // action.
        dispatch(loginAfterSignup(result.data));
      } else if (result.kind === "refused") {
        // Uses || and not ??, so an empty message from the backend also falls back to the general
        // text.
        setError(result.err || SIGN_UP_FAILED);
      } else if (result.kind === "malformed") {
        setError(SIGN_UP_FAILED);
      } else {
        // What remains is neither a refusal nor an unreadable reply, so the user is told that the
        // server can't be reached.
        setError(UNREACHABLE_TEXT);
      }
    });
  };

  // Worked out anew on each render rather than stored, so the marks, the hints and the button
  // can't disagree with the fields.
  const emailValid = isValidEmail(form.username);
  const passwordValid = isValidPassword(form.password);
  const complete = isSignUpComplete(form);
  const linkStyle = [formStyles.link, skinStyle(skin, "textLink")];
  const checkboxColor = skinColor(skin, "checkbox", palette.purple);
  // Calling it while rendering only builds a press handler; the link opens when that handler runs.
  // void discards the result, as nothing waits for it.
  const open = (url: string) => () => void links.open(url);

  const emailMark: FieldMark = form.username.length > 4 ? (emailValid ? "tick" : "cross") : null;
  // A rejection outranks length. The flag is cleared only by an accepted check, so the cross stays
  // while a new code is being typed. Without a rejection, four characters earn a tick before any
  // reply has come.
  const codeMark: FieldMark = codeRejected ? "cross" : form.organisation_code.length > 3 ? "tick" : null;
  const passwordMark: FieldMark = passwordValid ? "tick" : form.password !== "" ? "cross" : null;
  // Never a cross, only a tick or nothing. The password must be valid as well, or two empty fields
  // would match and earn a tick.
  const repeatMark: FieldMark = passwordValid && form.password_repeat === form.password ? "tick" : null;

  // A single level offers no choice. Since a level is stored only when its picker changes, none is
  // sent in that case.
  const showLevels = options.member_levels.length > 1;
  // findIndex gives -1 when nothing is picked, and Math.max turns that into 0, the first entry.
  // The index is used only where the location list is not empty.
  const locationIndex = Math.max(
    0,
    options.locations.findIndex((l) => l.location_id === form.location_id),
  );

  // The agreements start out undefined, which the rows below read as unticked; their toggles
  // compare with true, so the first press stores true and the second false.
  return (
    <ScrollView
      contentContainerStyle={formStyles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="signup-form"
    >
      <View style={formStyles.body}>
        <Text role="heading" style={[Typography.h4, formStyles.title]}>
          Sign up
        </Text>

        <TextField
          testID="signup-firstname"
          maxLength={maxLengthOf(signUp, "firstname")}
          label={texts.firstName}
          mark={form.firstname ? "tick" : null}
          value={form.firstname}
          onChangeText={(value) => update("firstname", value)}
          autoComplete="given-name"
          textContentType="givenName"
        />

        <TextField
          testID="signup-lastname"
          maxLength={maxLengthOf(signUp, "lastname")}
          label={texts.lastName}
          mark={form.lastname ? "tick" : null}
          value={form.lastname}
          onChangeText={(value) => update("lastname", value)}
          autoComplete="family-name"
          textContentType="familyName"
        />

        <TextField
          testID="signup-email"
          maxLength={maxLengthOf(signUp, "username")}
          label={texts.email}
          mark={emailMark}
          hint={emailValid ? undefined : texts.emailRules}
          value={form.username}
          onChangeText={(value) => update("username", value)}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />

        <TextField
          testID="signup-orgcode"
          maxLength={maxLengthOf(signUp, "organisation_code")}
          label={texts.orgCode}
          mark={codeMark}
          value={form.organisation_code}
          onChangeText={changeCode}
          autoCapitalize="characters"
          autoCorrect={false}
        />
        <TextLink testID="signup-orgcode-help" style={linkStyle} onPress={open(settings.helpSignUpUrl)}>
          {codeRejected
            ? "It appears your organisation code is invalid, please click here for more"
            : "How do I find this?"}
        </TextLink>

        <TextField
          testID="signup-password"
          maxLength={maxLengthOf(signUp, "password")}
          label={texts.password}
          mark={passwordMark}
          hint={passwordValid ? undefined : texts.passwordRules}
          value={form.password}
          onChangeText={(value) => update("password", value)}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
        />

        <TextField
          testID="signup-repeat"
          maxLength={maxLengthOf(signUp, "password_repeat")}
          label={texts.repeat}
          mark={repeatMark}
          value={form.password_repeat}
          onChangeText={(value) => update("password_repeat", value)}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
        />

        {options.locations.length > 0 ? (
          <>
            <Text style={formStyles.label}>{texts.location}</Text>
            <Picker
              testID="signup-location"
              style={styles.picker}
              // Before a pick the first entry shows, but nothing is sent for it.
              selectedValue={String(options.locations[locationIndex].location_id)}
              // Web pickers hand back texts, so the entry is found by its position.
              onValueChange={(_value, index) => {
                // Position 1 in a list of Leeds and York gives York's own location_id, the number
                // 12, whatever type the picker hands over. A position outside the list finds
                // nothing and changes nothing.
                const location = options.locations[index];
                if (location) update("location_id", location.location_id);
              }}
              accessibilityLabel={texts.location}
            >
              {options.locations.map((location, index) => (
                <Picker.Item
                  key={index}
                  label={location.location_name}
                  value={String(location.location_id)}
                />
              ))}
            </Picker>
          </>
        ) : null}

        {showLevels ? (
          <>
            <Text style={formStyles.label}>{texts.level}</Text>
            <Picker
              testID="signup-level"
              style={styles.picker}
              selectedValue={form.member_level ?? options.member_levels[0]}
              onValueChange={(_value, index) => {
                // Tested against undefined rather than for truthiness, so a level that is an empty
                // text could still be picked.
                const level = options.member_levels[index];
                if (level !== undefined) update("member_level", level);
              }}
              accessibilityLabel={texts.level}
            >
              {options.member_levels.map((level, index) => (
                <Picker.Item key={index} label={level} value={level} />
              ))}
            </Picker>
          </>
        ) : null}

        <AgreementRow
          id="signup-privacy"
          checked={form.privacy_agreed === true}
          onToggle={() => update("privacy_agreed", form.privacy_agreed !== true)}
          text={texts.consent}
          linkText={texts.privacy}
          onLink={open(`${settings.webPlatformOrigin}privacy-policy`)}
          checkboxColor={checkboxColor}
          linkStyle={skinStyle(skin, "textLink")}
        />

        <AgreementRow
          id="signup-terms"
          checked={form.terms_agreed === true}
          onToggle={() => update("terms_agreed", form.terms_agreed !== true)}
          text={texts.agree}
          linkText={texts.terms}
          onLink={open(`${settings.webPlatformOrigin}terms-and-conditions`)}
          checkboxColor={checkboxColor}
          linkStyle={skinStyle(skin, "textLink")}
        />

        {error ? (
          <Text testID="signup-error" style={formStyles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}

        <ActionButton
          testID="signup-submit"
          label="SIGN UP"
          debounce
          disabled={!complete}
          onPress={submit}
          customStyle={[formStyles.button, !complete && styles.faded]}
        />

        <TextLink
          testID="signup-signin"
          style={[formStyles.linkCentered, skinStyle(skin, "textLink")]}
          onPress={() => signIn(form.username)}
        >
          I already have an account
        </TextLink>
      </View>
    </ScrollView>
  );
}

/**
 * The row keeps no state: checked comes from the form's record, and onToggle must change it there.
 * The id is the checkbox's test ID and, with "-link" added, that of the link.
 */
interface AgreementRowProps {
  id: string;
  checked: boolean;
  onToggle: () => void;
  text: string;
  linkText: string;
  onLink: () => void;
  checkboxColor: string;
  linkStyle: StyleProp<TextStyle>;
}

/** A checkbox, its text and the link to the page it agrees to; the checkbox is named by the text and the link's words. */
function AgreementRow({
  id,
  checked,
  onToggle,
  text,
  linkText,
  onLink,
  checkboxColor,
  linkStyle,
}: AgreementRowProps) {
  // The link sits outside the Pressable, so opening the page does not tick the box. The label is
  // trimmed before the link's words are joined on, which leaves exactly one space between them in
  // the spoken name.
  return (
    <View style={styles.agreement}>
      <Pressable
        testID={id}
        onPress={onToggle}
        role="checkbox"
        accessibilityLabel={`${text.trim()} ${linkText}`}
        aria-checked={checked}
        // In the browser Space ticks a checkbox; Enter already presses it.
        {...pressOnKeys(onToggle, ["Space"])}
        hitSlop={8}
      >
        <CheckboxIcon checked={checked} color={checkboxColor} />
      </Pressable>
      <Text style={styles.agreementText}>
        {" "}
        {text}{" "}
        <TextLink testID={`${id}-link`} style={[styles.agreementLink, linkStyle]} onPress={onLink}>
          {linkText}
        </TextLink>
      </Text>
    </View>
  );
}

/**
 * In an agreement row the text takes the width left beside the checkbox, so long wording wraps
 * there. The faded style only changes how the button looks; its disabled prop is what stops
 * presses.
 */
const styles = StyleSheet.create({
  picker: {
    minHeight: 44,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 8,
    backgroundColor: palette.white,
    color: palette.ink,
    fontSize: 16,
  },
  agreement: { flexDirection: "row", alignItems: "center", marginTop: 16 },
  agreementText: { flex: 1, fontFamily: fonts.book, fontSize: 14, color: palette.ink },
  agreementLink: { color: palette.pink, textDecorationLine: "underline" },
  faded: { opacity: 0.4 },
});
