// The one way the app opens a link: through the root's runner for another app, which knows that
// the user's return from the store or the browser is not one to answer with an ad or a prompt.

import { createContext, useContext, useMemo } from "react";
import { Linking } from "react-native";

import type { LinkOpener } from "./openLink";

/** Runs the opening of a link in another app and settles with it. */
export type OutsideAppRunner = <T>(open: () => Promise<T>) => Promise<T>;

const OutsideAppContext = createContext<OutsideAppRunner>((open) => open());

/** Gives the components under it the root's runner. */
export const OutsideAppProvider = OutsideAppContext.Provider;

/** The opener of links, through the runner the root gave. */
export function useLinkOpener(): LinkOpener {
  const run = useContext(OutsideAppContext);
  return useMemo(() => ({ openURL: (link) => run(() => Linking.openURL(link)) }), [run]);
}
