/*
 * Builds one persisted store and one timed trigger when the module loads, then joins a
 * RootController to the React tree. App creates the controller and two shared flags on its first
 * render and keeps them in state, so the controller and Main hold the same flag objects. The
 * controller opens the promotion page through a callback that sets App's state, and the page
 * closes itself through the same setter. An effect starts the controller and forwards app state
 * changes to it until unmount.
 */
import { useEffect, useState } from "react";
import { AppState, StatusBar, StyleSheet } from "react-native";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";

import { lazyDialog } from "../ui/lazyDialog";
import { OutsideAppProvider } from "../ui/linkOpener";
import { interstitialUnits, variant } from "../platform/config";
import { Main } from "./Main";
import { ads } from "../platform/ads";
import { showAlert } from "../platform/alert";
import { consent } from "../platform/consent";
import { environment } from "../platform/environment";
import { review } from "../platform/review";
import { tracking } from "../platform/tracking";
import { RootController } from "./rootController";
import { createPersistedStore } from "./persisted/deviceStore";
import { SharedFlag } from "./sharedFlag";
import { createTimedTrigger } from "./timedTrigger";

const log = (line: string) => console.log(line);

/** The promotion page, with the other views drawn with Animated, is loaded when first shown. */
const AdModal = lazyDialog(
  () => import("../ui/animatedViews"),
  "AdModal",
  ({ modalVisible }) => modalVisible,
  ({ setModalVisible }) => setModalVisible(false),
);

/**
 * Made outside App, so a remount keeps the same store; the throttle's stamps and Main's data come
 * from this one instance.
 */
const store = createPersistedStore(log);
const throttle = createTimedTrigger({ stamps: store.stamps, now: Date.now });

/** What the root and the calculator screen tell each other. */
interface ScreenFlags {
  optionsOpen: SharedFlag;
  /**
   * Main subscribes to this flag and gives the options dialog its privacy action only while it is
   * true.
   */
  privacyOptionsRequired: SharedFlag;
}

/**
 * AppState.currentState is read once, at construction; later states arrive only through
 * handleAppStateChange.
 */
function createRoot(showAdModal: () => void, flags: ScreenFlags): RootController {
  return new RootController(
    {
      variant,
      platform: environment.platform,
      environment: environment.runEnvironment,
      interstitialUnits,
      ads,
      consent,
      tracking,
      review,
      showAlert,
      throttle,
      showAdModal,
      ...flags,
      now: Date.now,
      log,
    },
    AppState.currentState,
  );
}

/** The application root: the calculator screen, and the ads, consent and prompts around it. */
export default function App() {
  const [isAdModalVisible, setAdModalVisible] = useState(false);
  // The initializer keeps these objects the same across renders; new ones on each render would
  // part Main from the flags the controller holds.
  const [flags] = useState<ScreenFlags>(() => ({
    optionsOpen: new SharedFlag(),
    privacyOptionsRequired: new SharedFlag(),
  }));
  // The callback from the first render stays valid because React never changes a state setter's
  // identity.
  const [root] = useState(() => createRoot(() => setAdModalVisible(true), flags));

  useEffect(() => {
    const stopAdEvents = root.start();
    const subscription = AppState.addEventListener("change", (state) => {
      void root.handleAppStateChange(state);
    });
    return () => {
      // The listener goes first, so no state change reaches the controller once its ad events are
      // stopped.
      subscription.remove();
      stopAdEvents();
    };
  }, [root]);

  // The controller's methods are passed on detached from it, so they must work without a receiver.
  return (
    <SafeAreaProvider>
      <OutsideAppProvider value={root.withOutsideApp}>
        <AdModal modalVisible={isAdModalVisible} setModalVisible={setAdModalVisible} />
        <SafeAreaView style={styles.root}>
          <StatusBar barStyle="light-content" translucent={false} />
          <Main
            store={store}
            {...flags}
            onPrivacyOptions={root.showPrivacyOptions}
            withSystemSheet={root.withSystemSheet}
          />
        </SafeAreaView>
      </OutsideAppProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#646464" },
});
