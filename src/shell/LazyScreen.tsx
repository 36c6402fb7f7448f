// A subsystem's screens arrive with its code, fetched the first time one of
// them opens: on the web each `import()` in the route table is a file of its
// own, so the signed-out start does not download every subsystem. Until the
// code is there the screen's place shows a spinner.
import { createElement, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { lazyModule, useLazyModule, type LazyModule } from "../core/lazyModule";
import { palette } from "../core/styles/tokens";
import { Spinner } from "../ui/Spinner";

/** The names under which a module exports a component. */
export type ComponentExport<M> = {
  [K in keyof M]: M[K] extends ComponentType<never> ? K : never;
}[keyof M] &
  string;

/**
 * The screens of a subsystem whose code loads when one of them first opens:
 * `const nutrition = lazySubsystem(() => import("../nutrition"))`, then
 * `nutrition("NutritionScreen")` stands in the route table for that screen,
 * with the screen's own type, so its parameters are checked as before.
 */
export function lazySubsystem<M extends object>(importer: () => Promise<M>) {
  const code = lazyModule(importer);
  return function screen<K extends ComponentExport<M>>(name: K): M[K] {
    function LazyRouteScreen(props: object) {
      return <LazyScreen code={code} name={name} props={props} />;
    }
    LazyRouteScreen.displayName = `Lazy(${name})`;
    // The stand-in takes the screen's props and hands them on unchanged.
    return LazyRouteScreen as unknown as M[K];
  };
}

interface LazyScreenProps<M extends object> {
  code: LazyModule<M>;
  name: ComponentExport<M>;
  props: object;
}

function LazyScreen<M extends object>({ code, name, props }: LazyScreenProps<M>) {
  // Read once per opening: a module that arrived earlier draws the screen at once, without a spinner frame.
  // No code, no screen: the spinner stays, and opening the screen again fetches afresh.
  const module = useLazyModule(code, "screen code", { detail: name });

  if (module === undefined) {
    return (
      <View style={styles.page} testID="screen-loading">
        <Spinner />
      </View>
    );
  }
  return createElement(module[name] as ComponentType<object>, props);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: palette.white },
});
