import { useEffect, useState, useSyncExternalStore } from "react";
import { AppState, StyleSheet, View } from "react-native";

import { Calculator } from "../engine/calculator";
import { AlertHost } from "../ui/AlertHost";
import { Display } from "../ui/Display";
import { useAppFonts } from "../ui/fonts";
import { Notice } from "../ui/Notice";
import { OptionsModal } from "../ui/OptionsModal";
import { Panel } from "../ui/Panel";
import { Announcer } from "../ui/Announcer";
import { useAppWidth } from "../ui/scale";
import { useKeyboard } from "../ui/useKeyboard";
import { variant } from "../platform/config";
import { displayInputs, MainController } from "./mainController";
import { showAlert } from "../platform/alert";
import { tap } from "../platform/haptics";
import { storage } from "./storage";

function createController(): MainController {
  return new MainController({
    storage,
    createCalculator: (text, edition) => new Calculator(text, edition),
    variant,
    tap,
    showAlert,
    log: (line) => console.log(line),
  });
}

/** The calculator screen: options dialog, display panel and keypad, one below the other. */
export function Main() {
  const [controller] = useState(createController);
  const view = useSyncExternalStore(controller.subscribe, controller.getView);
  const fontsReady = useAppFonts();
  const width = useAppWidth();

  useEffect(() => {
    void controller.start();
    const subscription = AppState.addEventListener("change", controller.handleAppStateChange);
    return () => subscription.remove();
  }, [controller]);

  useKeyboard(controller.handleTouch);

  const display = displayInputs(view);
  return (
    <View style={[styles.screen, { maxWidth: width }]}>
      {fontsReady && (
        <>
          <OptionsModal
            visible={view.modalVisible}
            variant={variant}
            switchValue={view.vibration}
            onToogleSwitch={controller.toggleVibration}
            onRequestClose={controller.closeOptions}
          />
          <Display value={display.value} frame={display.frame} labels={display.labels} />
          <Panel touchHandler={controller.handleTouch} shift={view.shift} />
          <Announcer value={display.value} frame={display.frame} typing={view.typing} />
          <Notice text={view.notice} />
        </>
      )}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    width: "100%",
    alignSelf: "center",
    backgroundColor: "#646464",
  },
});
