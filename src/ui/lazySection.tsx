// A panel section that the first screen does not need, loaded when it is first shown. On the web
// each `import()` becomes a file of its own that the page fetches then (and the service worker
// keeps for offline use); a phone's bundle holds it already. A section is made lazy in its row of
// `workPanelSections.tsx`:  const GuideSection = lazySection(() => import("./GuideSection"), "GuideSection");

import {
  Component,
  lazy,
  Suspense,
  useState,
  type Attributes,
  type ComponentType,
  type ReactNode,
} from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { KEY_FONT } from "./fonts";
import { WORK_PANEL_COLORS } from "./workPanelTheme";

/** Catches a section that failed to load, so that the rest of the app goes on. */
class LoadFailure extends Component<{ children: ReactNode; onRetry(): void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text testID="section-load-failed" style={styles.text}>
          This section could not be loaded. Check the connection and try again.
        </Text>
        <Pressable
          role="button"
          testID="section-load-retry"
          style={styles.retry}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

function Loading() {
  return (
    <View style={styles.box} testID="section-loading">
      <ActivityIndicator color={WORK_PANEL_COLORS.muted} />
    </View>
  );
}

/**
 * The component `name` of the module `load` brings, shown while loading as a spinner and, when
 * the module cannot be fetched, as a notice with a retry; a retry fetches the module again.
 */
export function lazySection<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  type Props = M[K] extends ComponentType<infer P> ? P : never;
  const loaded = () =>
    lazy(() => load().then((module) => ({ default: module[name] as ComponentType<Props> })));
  let Section = loaded();
  function LazySection(props: Props & Attributes) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Section = loaded();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Section {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazySection as never;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16, gap: 12 },
  text: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, fontSize: 14, textAlign: "center" },
  retry: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.line,
  },
  retryText: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, fontSize: 14 },
});
