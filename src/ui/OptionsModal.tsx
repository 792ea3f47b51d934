import { useRef } from "react";
import {
  Button,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type SwitchProps,
} from "react-native";

import { manualLink, proStoreLink } from "../platform/config";
import { environment } from "../platform/environment";
import type { Variant } from "../core/variant";
import { Dialog } from "./Dialog";
import { DIALOG_ACTION, DIALOG_TEXT_LIMIT } from "./dialogStyle";
import { ManualIcon, NoAdsIcon } from "./OptionIcons";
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
  /** Opens the guide inside the app: the manual, where no manual link is set. */
  onOpenGuide: () => void;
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
  onOpenGuide,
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
    paddingBottom: 16 * s,
  };
  // Apart by less than their height, so that three captions fit the width of a small phone.
  const item = { marginVertical: 20 * s, marginHorizontal: 4 * s };
  const caption = { fontSize: 12 * s, paddingBottom: 5 * s };
  const icon = { size: 30 * s, color: DIALOG_ACTION };

  return (
    <Dialog transparent visible={visible} onClose={onRequestClose} onDismiss={onDismiss}>
      <View style={styles.screen}>
        <View role="dialog" aria-label="Options" style={[styles.box, box]}>
          <View style={styles.row}>
            <View style={[styles.item, item]}>
              <Text {...CAPTION} style={[styles.caption, caption]}>
                Vibration
              </Text>
              <Switch
                aria-label="Vibration"
                value={switchValue}
                onValueChange={onToogleSwitch}
                ios_backgroundColor="#3e3e3e"
                {...switchColors(switchValue)}
              />
            </View>
            <View style={[styles.item, item]}>
              <Text {...CAPTION} style={[styles.caption, caption]}>
                Vantor Manual
              </Text>
              {manualLink === "" ? (
                <Pressable
                  testID="options-guide"
                  role="button"
                  aria-label="Vantor Manual: the guide"
                  onPress={() => closeThen(onOpenGuide)}
                  style={styles.icon}
                >
                  <ManualIcon {...icon} />
                </Pressable>
              ) : (
                <OpenURLOpacity link={manualLink} label="Vantor Manual" style={styles.icon}>
                  <ManualIcon {...icon} />
                </OpenURLOpacity>
              )}
            </View>
            {variant === "free" && (
              <View style={[styles.item, item]}>
                <Text {...CAPTION} style={[styles.caption, caption]}>
                  Remove Ads
                </Text>
                <OpenURLOpacity link={proStoreLink} label="Remove Ads" style={styles.icon}>
                  <NoAdsIcon {...icon} />
                </OpenURLOpacity>
              </View>
            )}
          </View>
          {onPrivacyOptions && (
            // A second way out, drawn as a link so that Close stays the dialog's one button.
            <Pressable
              role="button"
              onPress={() => closeThen(onPrivacyOptions)}
              style={[styles.textButton, { marginBottom: 6 * s }]}
            >
              <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.textButtonText}>
                Privacy Options
              </Text>
            </Pressable>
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

// A caption takes one line; text made larger by the system may wrap onto a second.
const CAPTION = { numberOfLines: 2, maxFontSizeMultiplier: DIALOG_TEXT_LIMIT } as const;

/**
 * The switch in the dialogs' blue when on, grey when off; each keeps 3:1 against the white box,
 * where the platforms' own greys are too pale. iOS keeps its own look, with its off colour. A
 * browser's switch takes its colour when on from a prop of its own.
 */
function switchColors(on: boolean): Partial<SwitchProps> {
  if (Platform.OS === "ios") return {};
  const colors: Partial<SwitchProps> = {
    trackColor: { false: "#767676", true: "#90b4e4" },
    thumbColor: on ? DIALOG_ACTION : "#fafafa",
  };
  return Platform.OS === "web"
    ? { ...colors, ...({ activeThumbColor: DIALOG_ACTION } as object) }
    : colors;
}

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
  caption: { color: "#000", textAlign: "center" },
  icon: { paddingBottom: 5 },
  textButton: { minHeight: 44, justifyContent: "center", paddingHorizontal: 12 },
  textButtonText: { color: DIALOG_ACTION, fontSize: 16, textDecorationLine: "underline" },
});
