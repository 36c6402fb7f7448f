import { useCallback, useState } from "react";
import { Image, ScrollView, Text, View, type ImageSourcePropType } from "react-native";

import { settings } from "../config";
import { useSend, useSkin, useTexts } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { hideWarning, login, selectWarning, useAppDispatch, useAppSelector } from "../core/store";
import { Typography } from "../core/styles";
import { layoutAnimation } from "../platform/layoutAnimation";
import { links } from "../platform/links";
import { ActionButton, TextField } from "../ui";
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

  // A warning (a refused sign-in) always shows next to the address and password fields.
  const shownStep: SignInStep = warning ? 2 : step;

  const moveTo = (next: SignInStep) => {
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
    addressCheck.send({ email: address }, (result) => {
      // No answer, or one without a list of organisations: the user may simply try again.
      if (!result.ok) return;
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
    void dispatch(login(email, password, signInPlatform()));
  };

  const openHelp = () => void links.open(settings.helpSignInUrl);
  const linkStyle = [formStyles.link, skinStyle(skin, "textLink")];
  const centeredLinkStyle = [formStyles.linkCentered, skinStyle(skin, "textLink")];

  const emailField = (label?: string) => (
    <TextField
      testID="signin-email"
      label={label}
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
      testID="signin-password"
      label={label}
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
    <Text
      testID="signin-forgot"
      style={linkStyle}
      onPress={() => setResetShown(true)}
      accessibilityRole="link"
    >
      Forgot your password?
    </Text>
  );
  const nextButton = (onPress: () => void, disabled = false) => (
    <ActionButton
      testID="signin-next"
      label="NEXT"
      debounce
      disabled={disabled}
      onPress={onPress}
      customStyle={formStyles.button}
    />
  );
  const signUpLink = (
    <Text
      testID="signin-signup"
      style={centeredLinkStyle}
      onPress={() => signup(email)}
      accessibilityRole="link"
    >
      New here? Sign up!
    </Text>
  );
  const helpLink = (
    <Text testID="signin-help" style={centeredLinkStyle} onPress={openHelp} accessibilityRole="link">
      I need help signing in
    </Text>
  );

  let content;
  switch (shownStep) {
    case 0:
      content = (
        <>
          <Text style={formStyles.prompt}>Enter your email address</Text>
          {emailField()}
          {nextButton(checkAddress, !isValidEmail(email))}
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
          {nextButton(signIn)}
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
          {nextButton(signIn)}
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
        <Text style={[Typography.h4, formStyles.title]}>Sign in</Text>
        {content}
      </View>
      {resetShown ? (
        <ResetPasswordDialog email={email} onChangeEmail={setEmail} onClose={closeReset} />
      ) : null}
    </ScrollView>
  );
}
