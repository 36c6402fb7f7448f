// Key presses in the browser. react-native-web hands an element's key events to
// its `onKeyDown`; phones send none for these controls, and React Native's own
// types do not list the prop, so controls spread what these helpers return.
//
// What react-native-web already does: a `Pressable` presses on Enter whatever
// its role, and on Space when its role is "button". Links drawn as text, and
// checkboxes, tabs and radio buttons, need the rest from here.

/** The part of a browser key event these helpers read. */
export interface KeyPress {
  key: string;
  preventDefault(): void;
}

export interface KeyProps {
  onKeyDown?: (event: KeyPress) => void;
}

/** Space, as browsers name it (older ones say "Spacebar"). */
const SPACE = [" ", "Spacebar"];

/** The names a key goes by. */
const NAMES: Record<PressKey, readonly string[]> = {
  Enter: ["Enter"],
  Space: SPACE,
  // Mac keyboards label Backspace "delete".
  Delete: ["Delete", "Backspace"],
};

export type PressKey = "Enter" | "Space" | "Delete";

/**
 * Props that call `action` when one of `keys` goes down on the element. The
 * key's own effect (Space scrolls the page) is prevented.
 */
export function pressOnKeys(action: (() => void) | undefined, keys: readonly PressKey[]): KeyProps {
  if (!action) return {};
  return {
    onKeyDown: (event) => {
      if (!keys.some((key) => NAMES[key].includes(event.key))) return;
      event.preventDefault();
      action();
    },
  };
}
