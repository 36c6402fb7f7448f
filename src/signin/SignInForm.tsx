import { useCallback, useEffect, useRef, useState } from "react";
import { Image, ScrollView, Text, View, type ImageSourcePropType, type TextInput } from "react-native";

import { settings } from "../config";
import { useSkin, useTexts } from "../core/hooks/useSkin";
import { useSend } from "../core/hooks/useSend";
import { skinStyle } from "../core/skins/skinStyles";
import { hideWarning, login, selectWarning, useAppDispatch, useAppSelector } from "../core/store";
import { Typography } from "../core/styles";
import { layoutAnimation } from "../platform/layoutAnimation";
import { links } from "../platform/links";
import { ActionButton } from "../ui/ActionButton";
import { TextField } from "../ui/TextField";
import { TextLink } from "../ui/TextLink";
import { Unreachable } from "../ui/Unreachable";
import { useDebouncedPress } from "../ui/useDebouncedPress";
import { formStyles, signInPlatform } from "./formStyles";
import { ResetPasswordDialog } from "./ResetPasswordDialog";
import { isValidEmail } from "./rules";
import { preLogin, type Organisation } from "./signinApi";

export const SIGN_IN_HEADER = require("../assets/img/preLogin/signin-header.png") as ImageSourcePropType;

/** 0 address, 1 password, 2 address and password together, 3 choice of organisation. */
export type SignInStep = 0 | 1 | 2 | 3;

export interface SignInFormProps {
  /** The address carried over from sign-up; a non-empty one opens the address-and-password step. */
  email: string;
  /** Called after the pre-login check with false when the address should sign up instead. */
  emailResponse: (registered: boolean, email: string) => void;
  /** "New here? Sign up!": switches to sign-up with the address typed so far. */
  signup: (email: string) => void;
}

/**
 * Enter leaves the focus in the field: when NEXT has nothing to do (an address
 * that is not one yet, a refused password) the user types on, and a new step
 * moves the focus itself. The browser renderer reads only the older prop.
 */
const keepFocusOnSubmit = { submitBehavior: "submit", blurOnSubmit: false } as const;

export function SignInForm({ email: carriedEmail, emailResponse, signup }: SignInFormProps) {
  const dispatch = useAppDispatch();
  const warning = useAppSelector(selectWarning);
  const texts = useTexts("notLoggedIn");
  const skin = useSkin();
  const addressCheck = useSend(preLogin);

  const [step, setStep] = useState<SignInStep>(carriedEmail ? 2 : 0);
  const [email, setEmail] = useState(carriedEmail);
  const [password, setPassword] = useState("");
  const [organisations, setOrganisations] = useState<Organisation[]>([]);
  const [resetShown, setResetShown] = useState(false);
  const closeReset = useCallback(() => setResetShown(false), []);

  // A new address handed in while the form is shown replaces the typed one.
  const [appliedEmail, setAppliedEmail] = useState(carriedEmail);
  if (carriedEmail !== appliedEmail) {
    setAppliedEmail(carriedEmail);
    if (carriedEmail) {
      setEmail(carriedEmail);
      setStep(2);
    }
  }

  // A press whose request got no reply says so under the form, until the next press.
  const [unreachable, setUnreachable] = useState(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // A warning (a refused sign-in) always shows next to the address and password fields.
  const shownStep: SignInStep = warning ? 2 : step;

  // Each new step takes the focus to its field (the first organisation on
  // step 3), so the keyboard carries on where the eyes go. The form's first
  // step is left alone; one opened on step 2 with an address from sign-up
  // puts the focus on the password.
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const firstOrganisation = useRef<View>(null);
  const focusedStep = useRef<SignInStep | null>(carriedEmail ? null : shownStep);
  useEffect(() => {
    if (focusedStep.current === shownStep) return;
    focusedStep.current = shownStep;
    const field = shownStep === 0 ? emailInput : shownStep === 3 ? firstOrganisation : passwordInput;
    field.current?.focus();
  }, [shownStep]);

  const moveTo = (next: SignInStep) => {
    setUnreachable(false);
    dispatch(hideWarning());
    layoutAnimation.configureNext("easeInEaseOut");
    setStep(next);
  };

  /** What an organisation's answer means for this address. */
  const follow = (organisation: Organisation | undefined, address: string) => {
    if (organisation?.ssoLink) {
      void links.open(organisation.ssoLink);
    } else if (organisation?.registered) {
      moveTo(1);
    } else {
      dispatch(hideWarning());
      layoutAnimation.configureNext("easeInEaseOut");
      emailResponse(false, address);
    }
  };

  const checkAddress = () => {
    const address = email;
    setUnreachable(false);
    addressCheck.send({ email: address }, (result) => {
      // No answer says so; one without a list of organisations changes nothing. Either way NEXT tries again.
      if (!result.ok) {
        if (result.kind === "network") setUnreachable(true);
        return;
      }
      const clients = result.data;
      if (clients.length > 1) {
        setOrganisations(clients);
        moveTo(3);
      } else {
        follow(clients[0], address);
      }
    });
  };

  const signIn = () => {
    setUnreachable(false);
    void dispatch(login(email, password, signInPlatform())).then((outcome) => {
      if (outcome === "network" && open.current) setUnreachable(true);
    });
  };

  // NEXT, and Enter in the step's fields, which does what NEXT does. Each step
  // starts a new round of the debounce, so its first press acts at once.
  const nextEnabled = shownStep !== 0 || isValidEmail(email);
  const next = useDebouncedPress(shownStep === 0 ? checkAddress : signIn, undefined, shownStep);
  const submit = () => {
    if (nextEnabled) next();
  };

  const openHelp = () => void links.open(settings.helpSignInUrl);
  const linkStyle = [formStyles.link, skinStyle(skin, "textLink")];
  const centeredLinkStyle = [formStyles.linkCentered, skinStyle(skin, "textLink")];

  const emailField = (label?: string) => (
    <TextField
      ref={emailInput}
      testID="signin-email"
      label={label}
      onSubmitEditing={submit}
      {...keepFocusOnSubmit}
      returnKeyType={shownStep === 0 ? "next" : "go"}
      value={email}
      onChangeText={setEmail}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      inputMode="email"
      accessibilityLabel={texts.email}
    />
  );
  const passwordField = (label?: string) => (
    <TextField
      ref={passwordInput}
      testID="signin-password"
      label={label}
      onSubmitEditing={submit}
      {...keepFocusOnSubmit}
      returnKeyType="go"
      value={password}
      onChangeText={setPassword}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      textContentType="password"
      accessibilityLabel={texts.password}
    />
  );
  const forgotLink = (
    <TextLink testID="signin-forgot" style={linkStyle} onPress={() => setResetShown(true)}>
      Forgot your password?
    </TextLink>
  );
  const nextButton = (
    <>
      {unreachable ? <Unreachable testID="signin-unreachable" /> : null}
      <ActionButton
        testID="signin-next"
        label="NEXT"
        disabled={!nextEnabled}
        onPress={next}
        customStyle={formStyles.button}
      />
    </>
  );
  const signUpLink = (
    <TextLink testID="signin-signup" style={centeredLinkStyle} onPress={() => signup(email)}>
      New here? Sign up!
    </TextLink>
  );
  const helpLink = (
    <TextLink testID="signin-help" style={centeredLinkStyle} onPress={openHelp}>
      I need help signing in
    </TextLink>
  );

  let content;
  switch (shownStep) {
    case 0:
      content = (
        <>
          <Text style={formStyles.prompt}>Enter your email address</Text>
          {emailField()}
          {nextButton}
          {helpLink}
        </>
      );
      break;
    case 1:
      content = (
        <>
          <Text style={formStyles.prompt}>Enter your password</Text>
          {passwordField()}
          {forgotLink}
          {nextButton}
          {signUpLink}
        </>
      );
      break;
    case 2:
      content = (
        <>
          {emailField(texts.email)}
          {passwordField(texts.password)}
          {forgotLink}
          {warning ? (
            <Text testID="signin-warning" style={formStyles.error} accessibilityRole="alert">
              {warning}
            </Text>
          ) : null}
          {nextButton}
          {signUpLink}
        </>
      );
      break;
    case 3:
      content = (
        <>
          <Text style={formStyles.prompt}>Please choose your organisation from the below options</Text>
          {organisations.map((organisation, index) => (
            <ActionButton
              // The list comes whole from one reply and is never reordered.
              key={index}
              ref={index === 0 ? firstOrganisation : undefined}
              testID={`signin-org-${index}`}
              label={organisation.name}
              outlined
              onPress={() => follow(organisation, email)}
              customStyle={formStyles.button}
            />
          ))}
          {helpLink}
        </>
      );
      break;
  }

  return (
    <ScrollView
      contentContainerStyle={formStyles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="signin-form"
    >
      <Image
        source={SIGN_IN_HEADER}
        style={formStyles.header}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={formStyles.body} testID={`signin-step-${shownStep}`}>
        <Text role="heading" style={[Typography.h4, formStyles.title]}>
          Sign in
        </Text>
        {content}
      </View>
      {resetShown ? (
        <ResetPasswordDialog email={email} onChangeEmail={setEmail} onClose={closeReset} />
      ) : null}
    </ScrollView>
  );
}
