import { useRef } from "react";
import {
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
import { DIALOG_TEXT_LIMIT } from "./dialogStyle";
import { ManualIcon, NoAdsIcon } from "./OptionIcons";
import { OpenURLOpacity } from "./OpenURLOpacity";
import { OPTIONS_COLORS } from "./optionsTheme";
import { KEY_FONT } from "./fonts";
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
  /** The device can vibrate: only then is the vibration switch offered. */
  vibrates?: boolean;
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
  vibrates = true,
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
  const icon = { size: 30 * s, color: OPTIONS_COLORS.action, backdrop: OPTIONS_COLORS.box };

  return (
    <Dialog transparent visible={visible} onClose={onRequestClose} onDismiss={onDismiss}>
      <View style={styles.screen}>
        <View testID="options" role="dialog" aria-label="Options" style={[styles.box, box]}>
          <View style={styles.row}>
            {vibrates && (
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
            )}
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
          <Pressable
            role="button"
            onPress={onRequestClose}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.closeText}>
              Close
            </Text>
          </Pressable>
        </View>
        {/* Behind the box, not around it, so that no press inside the box reaches it. A view
            that takes presses, not a button, so that Tab and Shift+Tab round the box never land
            on it: the Close button is the keyboard's way out. */}
        <View
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onRequestClose}
        />
      </View>
    </Dialog>
  );
}

// A caption takes one line; text made larger by the system may wrap onto a second.
const CAPTION = { numberOfLines: 2, maxFontSizeMultiplier: DIALOG_TEXT_LIMIT } as const;

/**
 * The switch in the captions' yellow when on, grey when off; each keeps 3:1 against the dark box.
 * iOS keeps its own look, with its off colour. A browser's switch takes its colour when on from a
 * prop of its own.
 */
function switchColors(on: boolean): Partial<SwitchProps> {
  if (Platform.OS === "ios") return {};
  const colors: Partial<SwitchProps> = {
    trackColor: { false: OPTIONS_COLORS.trackOff, true: OPTIONS_COLORS.trackOn },
    thumbColor: on ? OPTIONS_COLORS.action : OPTIONS_COLORS.thumbOff,
  };
  return Platform.OS === "web"
    ? { ...colors, ...({ activeThumbColor: OPTIONS_COLORS.action } as object) }
    : colors;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: -1, backgroundColor: "rgba(1, 1, 1, 0.3)" },
  box: {
    alignSelf: "center",
    backgroundColor: OPTIONS_COLORS.box,
    borderWidth: 1,
    borderColor: OPTIONS_COLORS.border,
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
  // In the app's face, as everything round the dialog is.
  caption: { color: OPTIONS_COLORS.text, fontFamily: KEY_FONT, textAlign: "center" },
  icon: { paddingBottom: 5 },
  textButton: { minHeight: 44, justifyContent: "center", paddingHorizontal: 12 },
  textButtonText: {
    color: OPTIONS_COLORS.action,
    fontFamily: KEY_FONT,
    fontSize: 16,
    textDecorationLine: "underline",
  },
  close: {
    minHeight: 44,
    minWidth: 120,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: OPTIONS_COLORS.action,
  },
  closePressed: { opacity: 0.8 },
  closeText: {
    color: OPTIONS_COLORS.onAction,
    fontFamily: KEY_FONT,
    fontSize: 16,
    fontWeight: "bold",
  },
});
