import { useRef } from "react";
import { Button, Platform, Pressable, StyleSheet, Switch, Text, View } from "react-native";

import { manualLink, proStoreLink } from "../platform/config";
import { environment } from "../platform/environment";
import type { Variant } from "../core/variant";
import { Dialog } from "./Dialog";
import { DIALOG_ACTION, DIALOG_TEXT_LIMIT } from "./dialogStyle";
import { OpenURLOpacity } from "./OpenURLOpacity";
import { useAppWidth, useScale } from "./scale";

export interface OptionsModalProps {
  visible: boolean;
  variant: Variant;
  switchValue: boolean;
  onToogleSwitch: () => void;
  onRequestClose: () => void;
  /** The width of the work panel shown beside the calculator, which the box keeps clear of. */
  panelWidth?: number;
  /** Opens the privacy options form; the dialog offers it only when given. */
  onPrivacyOptions?: () => void;
}

/** The options dialog: vibration, the manual and, in the free edition, the way to the PRO one. */
export function OptionsModal({
  visible,
  variant,
  switchValue,
  onToogleSwitch,
  onRequestClose,
  panelWidth = 0,
  onPrivacyOptions,
}: OptionsModalProps) {
  const s = useScale();
  // iOS presents the privacy form from the root view that holds this dialog, so the form waits
  // until the dialog is gone; elsewhere it opens over the closing dialog.
  const afterDismiss = useRef<() => void>(undefined);
  const closeThen = (action: () => void) => {
    onRequestClose();
    if (Platform.OS === "ios") afterDismiss.current = action;
    else action();
  };
  const onDismiss = () => {
    afterDismiss.current?.();
    afterDismiss.current = undefined;
  };
  // The calculator's width less the side margins: on a wide browser window the box stays over
  // the calculator, also where the work panel beside it moves it off the window's middle.
  const width = useAppWidth() - 2 * 20 * s;
  const box = {
    width,
    transform: [{ translateX: -panelWidth / 2 }],
    borderRadius: 20 * s,
    marginTop: 10 * s + environment.statusBarHeight,
    marginHorizontal: 20 * s,
    marginBottom: 20 * s,
  };
  const item = { margin: 20 * s };
  const caption = { fontSize: 12 * s, paddingBottom: 5 * s };
  const icon = { fontSize: 30 * s };

  return (
    <Dialog transparent visible={visible} onClose={onRequestClose} onDismiss={onDismiss}>
      <View style={styles.screen}>
        <View role="dialog" aria-label="Options" style={[styles.box, box]}>
          <View style={styles.row}>
            <View style={[styles.item, item]}>
              <Text numberOfLines={1} maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={caption}>
                Vibration
              </Text>
              <Switch
                aria-label="Vibration"
                value={switchValue}
                onValueChange={onToogleSwitch}
                ios_backgroundColor="#3e3e3e"
                trackColor={SWITCH_TRACK}
              />
            </View>
            <View style={[styles.item, item]}>
              <Text numberOfLines={1} maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={caption}>
                Vantor Manual
              </Text>
              <OpenURLOpacity link={manualLink} label="Vantor Manual">
                <Text style={[styles.icon, icon]}>📄</Text>
              </OpenURLOpacity>
            </View>
            {variant === "free" && (
              <View style={[styles.item, item]}>
                <Text numberOfLines={1} maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={caption}>
                  Remove Ads
                </Text>
                <OpenURLOpacity link={proStoreLink} label="Remove Ads">
                  <Text style={[styles.icon, icon]}>🪧</Text>
                </OpenURLOpacity>
              </View>
            )}
          </View>
          {onPrivacyOptions && (
            <View style={{ marginBottom: 10 * s }}>
              <Button
                title="Privacy Options"
                color={DIALOG_ACTION}
                onPress={() => closeThen(onPrivacyOptions)}
              />
            </View>
          )}
          <Button title="Close" color={DIALOG_ACTION} onPress={onRequestClose} />
        </View>
        {/* Behind the box, not around it, so that no press inside the box reaches it; after it,
            so that the focus goes into the box when the dialog opens. Not a stop of the Tab key:
            the Close button is the keyboard's way out. */}
        <Pressable style={styles.backdrop} onPress={onRequestClose} tabIndex={-1} />
      </View>
    </Dialog>
  );
}

// Off, the switch's track keeps 3:1 against the white box where the platform's own grey is too
// pale; iOS keeps its look, with its off colour.
const SWITCH_TRACK = Platform.select({ ios: undefined, default: { false: "#767676" } });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: -1, backgroundColor: "rgba(1, 1, 1, 0.3)" },
  box: {
    alignSelf: "center",
    backgroundColor: "white",
    justifyContent: "space-between",
    alignItems: "center",
  },
  row: {
    alignSelf: "stretch",
    flexDirection: "row",
    flexWrap: "nowrap",
    justifyContent: "space-evenly",
    alignItems: "flex-start",
  },
  item: { flex: 1, alignItems: "center" },
  icon: { paddingBottom: 5 },
});
