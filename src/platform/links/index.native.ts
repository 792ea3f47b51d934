import * as Linking from "expo-linking";
import { Platform, Share } from "react-native";

import { webAddress } from "../config";
import type { LinkService } from "./types";

// A phone opens the app at its scheme's address, or at the web address where the build names
// one (a universal link on iOS, a verified app link on Android): a link handed on starts with
// the web address then, so that it opens in a browser where the app is not installed.
export const links = {
  pageAddress: () => webAddress || Linking.createURL("open"),
  initialAddress: async () => (await Linking.getInitialURL()) ?? undefined,
  onAddress(listener) {
    const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
    return () => subscription.remove();
  },
  // The address a phone was opened at is not shown anywhere, and a new start brings its own.
  forget() {},
  async offer(link, title) {
    // iOS offers a link as a link; Android's sheet takes only a text.
    await Share.share(Platform.OS === "ios" ? { url: link, title } : { message: link, title });
    return true;
  },
} satisfies LinkService;
