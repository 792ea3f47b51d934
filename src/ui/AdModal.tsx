import { useEffect, useState } from "react";
import {
  Animated,
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import icon from "../../assets/images/icon.png";
import { proStoreLink } from "../platform/config";
import { Dialog } from "./Dialog";
import { DIALOG_ACTION, DIALOG_TEXT_LIMIT } from "./dialogStyle";
import { OpenURLOpacity } from "./OpenURLOpacity";
import { useReducedMotion } from "./useReducedMotion";

export interface AdModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
}

const BOUNCES = 5;
const HALF_BOUNCE_MS = 500;
const BOUNCE_HEIGHT = 3;
const useNativeDriver = Platform.OS !== "web";
const PAGE_COLOR = "#FEFEFE";

/** The page shown in place of an advertisement that cannot be shown: an invitation to PRO. */
export function AdModal({ modalVisible, setModalVisible }: AdModalProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (reducedMotion) {
      // Asked for no motion: any run stops, and the icon stands where it started.
      offset.stopAnimation();
      offset.setValue(0);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: HALF_BOUNCE_MS, useNativeDriver });
    // Starting a run on the same value stops the one before, wherever the icon stands.
    Animated.loop(Animated.sequence([step(BOUNCE_HEIGHT), step(0)]), {
      iterations: BOUNCES,
    }).start();
  }, [modalVisible, offset, reducedMotion]);

  // On the page only while shown: a browser stacks modal pages in the order they were first put
  // on it, and this one must cover a dialog that is already open.
  if (!modalVisible) return null;
  return (
    <Dialog visible backdropColor={PAGE_COLOR} onClose={() => setModalVisible(false)}>
      {/* The screen's light clock and battery would vanish on the white page, until it closes. */}
      <StatusBar barStyle="dark-content" />
      {/* Scrolls where a phone held sideways, at a large text size, has less height than it. */}
      <ScrollView testID="promotion-page" contentContainerStyle={styles.page}>
        <View role="dialog" aria-label="Get the Fintavo PRO!" style={styles.column}>
          <Animated.View style={{ transform: [{ translateY: offset }] }}>
            <OpenURLOpacity link={proStoreLink} label="Fintavo PRO" style={styles.iconFrame}>
              <Image source={icon} style={styles.icon} />
            </OpenURLOpacity>
          </Animated.View>
          <Text role="heading" maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.headline}>
            Get the Fintavo PRO!
          </Text>
          <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.text}>
            Go ad-free and get the extra features of the Vantor Professional with the PRO version
          </Text>
          <View style={styles.buttons}>
            <View style={styles.buttonBox}>
              <TouchableOpacity
                role="button"
                style={[styles.button, styles.later]}
                onPress={() => setModalVisible(!modalVisible)}
              >
                <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.buttonText}>
                  Maybe Later
                </Text>
              </TouchableOpacity>
            </View>
            <View style={styles.buttonBox}>
              <OpenURLOpacity
                link={proStoreLink}
                label="Download Now"
                style={[styles.button, styles.download]}
              >
                <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.buttonText}>
                  Download Now
                </Text>
              </OpenURLOpacity>
            </View>
          </View>
        </View>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // The column's margin is the page's padding: a full-width column would push a margin of its
  // own off the screen.
  page: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  column: { width: "100%", maxWidth: 500, alignItems: "center" },
  iconFrame: { margin: 10, borderRadius: 6, padding: 10 },
  icon: { width: 140, height: 140, borderRadius: 20 },
  headline: {
    fontSize: 24,
    fontWeight: "bold",
    textAlign: "center",
    marginTop: 20,
    marginBottom: 8,
  },
  text: { fontSize: 16, textAlign: "center", marginHorizontal: 20, marginBottom: 20 },
  buttons: { alignSelf: "stretch", flexDirection: "row", justifyContent: "space-between" },
  buttonBox: { flex: 1, maxWidth: 200 },
  // Of one height, also where one caption wraps on a narrow phone.
  button: { flexGrow: 1, justifyContent: "center", margin: 10, borderRadius: 6, padding: 10 },
  // Darkened a shade from #777777 and #2196F3, so that the white text on them keeps 4.5:1.
  later: { backgroundColor: "#767676" },
  download: { backgroundColor: DIALOG_ACTION },
  buttonText: { color: "white", fontWeight: "bold", textAlign: "center" },
});
