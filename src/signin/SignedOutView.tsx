import { useCallback, useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { log } from "../core/log";
import {
  hasSessionEnded,
  hideWarning,
  isLaunchLinkSpent,
  loginAs,
  spendLaunchLink,
  ssoLogin,
  useAppDispatch,
  type AppDispatch,
} from "../core/store";
import { palette } from "../core/styles";
import { layoutAnimation } from "../platform/layoutAnimation";
import { links } from "../platform/links";
import { parseQuery } from "../platform/links/query";
import { backButton } from "../platform/backButton";
// The sign-in files import controls from their own files, not the `ui` barrel: the barrel runs every
// control it names (the screen frame, the title bar, the toolbar) before the prompt can draw.
import { KeyboardArea } from "../ui/KeyboardArea";
import { SignInForm } from "./SignInForm";
import { SignUpForm } from "./SignUpForm";

type FormShown = "signIn" | "signUp";

/**
 * A sign-in link: `auth` signs in as that user, otherwise `token` completes an
 * organisation's single sign-on. Anything else in the link is ignored, and so
 * is an `auth` whose session has ended in this run (logged out, or no longer
 * known to the backend).
 */
export function handleSignInLink(url: string, dispatch: AppDispatch): void {
  const query = parseQuery(url);
  if (query.auth && hasSessionEnded(query.auth)) {
    log.debug("sign-in link not used again: its session has ended");
  } else if (query.auth) {
    void dispatch(loginAs(query.auth));
  } else if (query.token) {
    void dispatch(ssoLogin(query.token));
  }
}

/** What the root view shows while nobody is signed in: the sign-in or the sign-up form. */
export function SignedOutView() {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<FormShown>("signIn");
  const [email, setEmail] = useState("");

  useEffect(() => {
    let open = true;
    const unsubscribeLinks = links.subscribe((url) => handleSignInLink(url, dispatch));
    // The launch link signs in once per run. Every signed-out view after a
    // sign-out would otherwise find the same link and sign its session in again.
    if (!isLaunchLinkSpent()) {
      void links.initialUrl().then((url) => {
        if (!open || !url || isLaunchLinkSpent()) return;
        spendLaunchLink();
        handleSignInLink(url, dispatch);
      });
    }
    // The back button never leaves the app from here: it brings back the sign-in form.
    const unsubscribeBack = backButton.subscribe(() => {
      dispatch(hideWarning());
      layoutAnimation.configureNext("easeInEaseOut");
      setForm("signIn");
      return true;
    });
    return () => {
      open = false;
      unsubscribeLinks();
      unsubscribeBack();
    };
  }, [dispatch]);

  // The sign-up form is a step on from sign-in: the browser's Back returns to sign-in rather than leaving.
  useEffect(() => (form === "signUp" ? backButton.follow(() => 1, () => () => undefined) : undefined), [form]);

  const switchTo = useCallback(
    (next: FormShown, address: string) => {
      setEmail(address);
      dispatch(hideWarning());
      layoutAnimation.configureNext("easeInEaseOut");
      setForm(next);
    },
    [dispatch],
  );

  const emailResponse = useCallback((registered: boolean, address: string) => {
    if (registered) return;
    setEmail(address);
    setForm("signUp");
  }, []);
  const signup = useCallback((address: string) => switchTo("signUp", address), [switchTo]);
  const signIn = useCallback((address: string) => switchTo("signIn", address), [switchTo]);

  return (
    <KeyboardArea style={styles.fill} otherwise="none" testID="signed-out-view">
      {form === "signIn" ? (
        <SignInForm email={email} emailResponse={emailResponse} signup={signup} />
      ) : (
        <SignUpForm email={email} signIn={signIn} />
      )}
    </KeyboardArea>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.white } });
