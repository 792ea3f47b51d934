// A panel section that the first screen does not need, loaded when it is first shown. On the web
// each `import()` becomes a file of its own that the page fetches then (and the service worker
// keeps for offline use); a phone's bundle holds it already. A section is made lazy in its row of
// `workPanelSections.tsx`:  const GuideSection = lazySection(() => import("./GuideSection"), "GuideSection");
// `lazyPart` is what it and a dialog loaded when first opened (`lazyDialog.tsx`) share.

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

/** The props of the component `name` of a module `M`. */
export type PartProps<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? P : never;

/** Catches a part that failed to load, so that the rest of the app goes on. */
class LoadFailure extends Component<
  { children: ReactNode; failed(retry: () => void): ReactNode; onRetry(): void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.failed(() => {
      this.setState({ failed: false });
      this.props.onRetry();
    });
  }
}

export interface LazyPartProps<P> {
  props: P & Attributes;
  /** Drawn while the module loads. */
  loading: ReactNode;
  /** Drawn when the module cannot be fetched; `retry` fetches it again. */
  failed(retry: () => void): ReactNode;
}

/**
 * The component `name` of the module `load` brings, drawn with its `props` once loaded, what
 * `loading` says meanwhile, and what `failed` says when the module cannot be fetched, whose retry
 * fetches the module again.
 */
export function lazyPart<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): ComponentType<LazyPartProps<PartProps<M, K>>> {
  type Props = PartProps<M, K>;
  const loaded = () =>
    lazy(() => load().then((module) => ({ default: module[name] as ComponentType<Props> })));
  let Part = loaded();
  return function LazyPart({ props, loading, failed }: LazyPartProps<Props>) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Part = loaded();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadFailure failed={failed} onRetry={retry}>
        <Suspense fallback={loading}>
          <Part {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
}

function Loading() {
  return (
    <View style={styles.box} testID="section-loading">
      <ActivityIndicator color={WORK_PANEL_COLORS.muted} />
    </View>
  );
}

function Failed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.box}>
      <Text testID="section-load-failed" style={styles.text}>
        This section could not be loaded. Check the connection and try again.
      </Text>
      <Pressable role="button" testID="section-load-retry" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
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
  const Part = lazyPart(load, name);
  function LazySection(props: PartProps<M, K> & Attributes) {
    return (
      <Part props={props} loading={<Loading />} failed={(retry) => <Failed onRetry={retry} />} />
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
