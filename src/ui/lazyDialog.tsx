// A dialog that the first screen does not need, loaded when it is first opened (on the web a file
// of its own, which the service worker keeps for offline use; a phone's bundle holds it already).
// Until then nothing of it is drawn, as nothing of a closed dialog is; once loaded it stays, and
// opens and closes as it would have. A dialog whose file cannot be fetched says so in a dialog of
// its own, with a retry; closing that one leaves the screen as it was, and the next opening tries
// again.

import { useState, type Attributes, type ComponentType } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Dialog } from "./Dialog";
import { DIALOG_TEXT_LIMIT, dialogStyles } from "./dialogStyle";
import { lazyPart, type PartProps } from "./lazySection";

function Action({ title, testID, onPress }: { title: string; testID: string; onPress(): void }) {
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={dialogStyles.actionTarget}>
      <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={dialogStyles.action}>
        {title}
      </Text>
    </Pressable>
  );
}

function Failed({
  visible,
  onRetry,
  onClose,
}: {
  visible: boolean;
  onRetry(): void;
  onClose(): void;
}) {
  return (
    <Dialog transparent visible={visible} onClose={onClose}>
      <View style={dialogStyles.backdrop}>
        <View role="alertdialog" aria-label="Not loaded" style={styles.box}>
          <Text testID="dialog-load-failed" maxFontSizeMultiplier={DIALOG_TEXT_LIMIT}>
            This could not be loaded. Check the connection and try again.
          </Text>
          <View style={styles.buttons}>
            <Action title="Close" testID="dialog-load-close" onPress={onClose} />
            <Action title="Try again" testID="dialog-load-retry" onPress={onRetry} />
          </View>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The dialog component `name` of the module `load` brings, loaded when `shown` first says it is
 * open; `close` is its own way out, which the notice of a failed load closes it by.
 */
export function lazyDialog<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  shown: (props: PartProps<M, K>) => boolean,
  close: (props: PartProps<M, K>) => void,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  const Part = lazyPart(load, name);
  function LazyDialog(props: PartProps<M, K> & Attributes) {
    const visible = shown(props);
    const [wanted, setWanted] = useState(visible);
    if (visible && !wanted) setWanted(true);
    if (!wanted) return null;
    return (
      <Part
        props={props}
        loading={null}
        failed={(retry) => (
          <Failed
            visible={visible}
            onRetry={retry}
            onClose={() => {
              // Tried afresh when next opened.
              setWanted(false);
              retry();
              close(props);
            }}
          />
        )}
      />
    );
  }
  return LazyDialog as never;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: 360,
    margin: 20,
    padding: 20,
    gap: 16,
    borderRadius: 12,
    backgroundColor: "#FFFFFF",
  },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
});
