/*
 * Shows a link just made for a scenario in a field that can be selected but not edited, along with
 * a warning of what the link gives away. The box holds no state: the caller decides which link it
 * shows and removes it on Close.
 */
import { StyleSheet, Text, TextInput, View } from "react-native";

import { isolated } from "../../core/isolated";
import { ActionButton } from "../ActionButton";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { boxStyles } from "./boxStyles";
import { scaledStyles } from "../useTypeScale";

/**
 * What the box needs of a shared scenario, held apart from the scenario itself.
 */
export interface SharedLink {
  /**
   * The name at the time of sharing; a later rename does not reach an open box.
   */
  name: string;
  /**
   * Shown as it is, for the reader to copy.
   */
  link: string;
}

/** The link to a scenario, shown to select and copy, and what it tells whoever has it. */
export function ShareLinkBox({ shared, onClose }: { shared: SharedLink; onClose(): void }) {
  const styles = useStyles();
  return (
    <View
      testID="share-box"
      role="group"
      aria-label={`Link to ${isolated(shared.name)}`}
      style={[boxStyles.box, styles.box]}
    >
      <Text style={boxStyles.title}>{`Link to ${isolated(shared.name)}`}</Text>
      <TextInput
        testID="share-link"
        aria-label={`Link to ${isolated(shared.name)}`}
        value={shared.link}
        editable={false}
        selectTextOnFocus
        style={styles.link}
      />
      <Text style={styles.note}>
        Whoever has this link sees every value of the scenario and its name.
      </Text>
      <View style={boxStyles.buttons}>
        <ActionButton title="Close" testID="share-close" run={onClose} />
      </View>
    </View>
  );
}

/**
 * `box` is laid over the common box style, so its gap takes precedence there.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    box: { gap: 6 },
    link: {
      minHeight: 34,
      paddingHorizontal: 8,
      borderRadius: 6,
      backgroundColor: WORK_PANEL_COLORS.sheet,
      color: WORK_PANEL_COLORS.text,
      ...type.label,
    },
    note: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.small },
  }),
);
