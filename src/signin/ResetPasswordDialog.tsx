/*
 * Shows a modal sheet that asks for an address and has a reset email sent to it. The address
 * belongs to the parent and comes back as a prop after each edit, while the error and confirmation
 * texts live here. Pressing RESET checks the address, sends it and turns the reply into one of
 * those two texts, which with the request's status decides what the sheet draws. A confirmation
 * also starts the timer that closes the sheet.
 */
import { useEffect, useState } from "react";
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks/useSkin";
import { useSend } from "../core/hooks/useSend";
import { skinColor } from "../core/skins/skinStyles";
import { fonts, palette } from "../core/styles";
import { backButton } from "../platform/backButton";
import { ActionButton } from "../ui/ActionButton";
import { KeyboardArea } from "../ui/KeyboardArea";
import { fieldStyles } from "../ui/TextField";
import { useDebouncedPress } from "../ui/useDebouncedPress";
import { formStyles } from "./formStyles";
import { isValidEmail } from "./rules";
import { sendReset } from "./signinApi";

/** How long the confirmation stays before the dialog closes itself. */
export const RESET_CLOSE_MS = 5000;

/** Shown when the reset fails without a reason the user can read. */
export const RESET_FAILED = "We could not send the email just now. Please try again.";

/** Shown when the backend confirms without a text of its own. */
export const RESET_SENT = "We have sent you an email to reset your password.";

export interface ResetPasswordDialogProps {
  /** The sign-in form's address: editing it here edits it there. */
  email: string;
  onChangeEmail: (email: string) => void;
  /**
   * Both effects depend on this function, so pass one that stays the same between renders, as the
   * sign-in form does with `useCallback`. A new one on each render would restart the closing timer
   * each time.
   */
  onClose: () => void;
}

/**
 * The password-reset sheet. It is mounted only while shown, so closing it drops
 * its error, its confirmation, a reply still on its way and the pending close.
 */
export function ResetPasswordDialog({ email, onChangeEmail, onClose }: ResetPasswordDialogProps) {
  const texts = useTexts("notLoggedIn");
  const skin = useSkin();
  const request = useSend(sendReset);
  const [error, setError] = useState("");
  // Empty means not confirmed yet: a non-empty text both replaces the form and starts the closing
  // timer.
  const [message, setMessage] = useState("");

  useEffect(
    () =>
      backButton.subscribe(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(onClose, RESET_CLOSE_MS);
    // Pressing OK after 2 of the 5 seconds unmounts the dialog, and this cancels the timer so
    // `onClose` is not called a second time.
    return () => clearTimeout(timer);
  }, [message, onClose]);

  const reset = () => {
    // RESET stays enabled for a malformed address, so the check is made here: the press shows the
    // error and nothing is sent.
    if (!isValidEmail(email)) {
      setError(texts.invalidEmail);
      return;
    }
    setError("");
    request.send({ email }, (result) => {
      if (result.ok) {
        // An empty text must not get through: it would leave the form on show and the timer
        // unstarted, as if nothing had been sent.
        setMessage(result.data || RESET_SENT);
      } else {
        // Only a refusal that brings its own text is shown in its words. A refusal without one, or
        // another failure such as "network", gets the general text.
        setError(result.kind === "refused" && result.err ? result.err : RESET_FAILED);
      }
    });
  };

  // RESET, and Enter in the address field, which does the same.
  const pressReset = useDebouncedPress(reset);

  let content;
  // Loading is tested first, so the form is gone while a request runs and cannot send another.
  // After a failure the message is still empty, so the form returns with the error and the address
  // as typed.
  if (request.state.status === "loading") {
    content = (
      <ActivityIndicator
        testID="reset-spinner"
        accessibilityLabel="Sending"
        size="large"
        color={skinColor(skin, "activityIndicator", palette.purple)}
        style={styles.spinner}
      />
    );
  } else if (message) {
    content = (
      <>
        <Text testID="reset-message" style={styles.text}>
          {message}
        </Text>
        <ActionButton testID="reset-ok" label="OK" onPress={onClose} customStyle={formStyles.button} />
      </>
    );
  } else {
    content = (
      <>
        <Text style={styles.text}>
          Please confirm your email address and we will send you a rest password email
        </Text>
        <TextInput
          testID="reset-email"
          style={[fieldStyles.field, styles.field]}
          value={email}
          onChangeText={onChangeEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
          accessibilityLabel={texts.email}
          returnKeyType="send"
          onSubmitEditing={pressReset}
        />
        {error ? (
          <Text testID="reset-error" style={formStyles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <ActionButton
          testID="reset-submit"
          label="RESET"
          onPress={pressReset}
          customStyle={formStyles.button}
        />
      </>
    );
  }

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Reset Password"
    >
      <KeyboardArea style={styles.centre} otherwise="none">
        <Pressable
          testID="reset-backdrop"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={styles.sheet} testID="reset-dialog">
          <Text role="heading" style={styles.title}>
            Reset Password
          </Text>
          {content}
        </View>
      </KeyboardArea>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely, so the padding of `centre` does not inset it. The sheet
 * takes the full width up to 480: 312 on a screen 360 wide (24 off each side), 480 and centred on
 * one 1000 wide.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: "center", padding: 24 },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.shade50,
  },
  sheet: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 24,
    maxWidth: 480,
    width: "100%",
    alignSelf: "center",
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 22,
    color: palette.purple,
    marginBottom: 12,
    textAlign: "center",
  },
  text: { fontFamily: fonts.book, fontSize: 16, lineHeight: 22, color: palette.ink, textAlign: "center" },
  field: { flex: 0, marginTop: 16 },
  spinner: { marginVertical: 24 },
});
