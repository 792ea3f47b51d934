// The Guide section of the work panel: its pages, the worked examples of each, and one example
// opened with its steps, "Try it" and "Show me". Loaded only when first shown.

import { useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { Variant } from "../../core/variant";
import {
  GUIDE_EXAMPLES,
  type GuideExample,
  type GuideTopic,
} from "../../worksheets/guide/examples";
import { GUIDE_PAGES } from "../../worksheets/guide/pages";
import { KEY_FONT } from "../fonts";
import { stepWords } from "../guidePresses";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import type { GuideActions, GuideView } from "./guideTypes";
import { SpokenAlert } from "../SpokenAlert";

export interface GuideSectionProps {
  guide: GuideView;
  actions: GuideActions;
  variant: Variant;
}

/** The first page: every example, under its worksheet's name. */
const START = "start";
type PageId = GuideTopic | typeof START;

function Button({
  title,
  testID,
  onPress,
  disabled,
  strong,
}: {
  title: string;
  testID: string;
  onPress(): void;
  disabled?: boolean;
  strong?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        strong && styles.strong,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.buttonText, strong && styles.strongText]}>{title}</Text>
    </Pressable>
  );
}

const answersOf = (example: GuideExample) =>
  example.steps.filter((step) => step.answer).map((step) => step.shows);

function ExampleEntry({ example, onOpen }: { example: GuideExample; onOpen(): void }) {
  return (
    <Pressable
      testID="guide-example"
      role="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text testID={`guide-${example.id}`} style={styles.entryTitle}>
        {example.title}
        {example.pro && <Text style={styles.pro}> PRO</Text>}
      </Text>
      <Text style={styles.entryAnswer}>{answersOf(example).join("   ")}</Text>
    </Pressable>
  );
}

function Confirmation({ guide, actions }: Pick<GuideSectionProps, "guide" | "actions">) {
  const asking = guide.asking;
  if (asking === undefined) return null;
  const { replaced, example } = asking;
  const text =
    replaced.length === 0
      ? `"${example.title}" changes none of your values.`
      : `"${example.title}" will replace your ${replaced.join(", ")}. "Restore my work" brings them back.`;
  return (
    <SpokenAlert text={text} style={styles.confirm}>
      <Text style={styles.paragraph}>{text}</Text>
      <View style={styles.buttons}>
        <Button title="Go ahead" testID="guide-confirm" onPress={actions.confirm} strong />
        <Button title="Cancel" testID="guide-cancel" onPress={actions.cancel} />
      </View>
    </SpokenAlert>
  );
}

function OpenedExample({
  example,
  guide,
  actions,
  variant,
}: GuideSectionProps & { example: GuideExample }) {
  const locked = example.pro === true && variant !== "pro";
  const running = guide.run?.example.id === example.id && !guide.run.done;
  return (
    <>
      <Button title="‹ All examples" testID="guide-back" onPress={() => actions.open(undefined)} />
      <Text style={styles.heading}>
        {example.title}
        {example.pro && <Text style={styles.pro}> PRO</Text>}
      </Text>
      <Text style={styles.paragraph}>{example.problem}</Text>
      <Text style={styles.answer}>Answer: {answersOf(example).join(", ")}</Text>
      <Confirmation guide={guide} actions={actions} />
      <View style={styles.buttons}>
        {running ? (
          <Button title="Stop" testID="guide-stop" onPress={actions.stop} strong />
        ) : (
          <>
            <Button
              title="Try it"
              testID="guide-try"
              onPress={() => actions.ask(example, "try")}
              disabled={locked}
              strong
            />
            <Button
              title="Show me"
              testID="guide-show"
              onPress={() => actions.ask(example, "show")}
              disabled={locked}
            />
          </>
        )}
        {guide.canRestore && (
          <Button title="Restore my work" testID="guide-restore" onPress={actions.restore} />
        )}
      </View>
      {locked && <Text style={styles.note}>This example uses rows of the PRO edition.</Text>}
      {example.steps.map((step, index) => {
        const current = running && guide.run?.step === index;
        return (
          <View key={index} style={[styles.step, current && styles.currentStep]}>
            <Text style={styles.stepKeys}>
              {index + 1}. {stepWords(step.keys)}
            </Text>
            <Text style={styles.stepShows}>{step.shows}</Text>
            <Text style={styles.stepWhy}>{step.why}</Text>
          </View>
        );
      })}
    </>
  );
}

function Page({ page, onOpen }: { page: PageId; onOpen(example: GuideExample): void }) {
  const entries = (topic: GuideTopic) =>
    GUIDE_EXAMPLES.filter((example) => example.topic === topic).map((example) => (
      <ExampleEntry key={example.id} example={example} onOpen={() => onOpen(example)} />
    ));
  if (page === START) {
    return (
      <>
        <Text style={styles.paragraph}>
          Pick a problem: "Try it" lights up each key to press and says what the display then shows;
          "Show me" presses them for you. Your own values are kept and come back with "Restore my
          work". The pages above explain each worksheet.
        </Text>
        {GUIDE_PAGES.map((shown) => (
          <View key={shown.topic}>
            <Text style={styles.group}>{shown.title}</Text>
            {entries(shown.topic)}
          </View>
        ))}
      </>
    );
  }
  const shown = GUIDE_PAGES.find((candidate) => candidate.topic === page);
  if (shown === undefined) return null;
  const examples: ReactNode[] = entries(page);
  return (
    <>
      <Text style={styles.heading}>{shown.title}</Text>
      {shown.paragraphs.map((paragraph, index) => (
        <Text key={index} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
      {examples.length > 0 && <Text style={styles.group}>Worked examples</Text>}
      {examples}
    </>
  );
}

/** The guide: pages to read, and examples to run on the calculator itself. */
export function GuideSection({ guide, actions, variant }: GuideSectionProps) {
  const [page, setPage] = useState<PageId>(START);
  const opened = GUIDE_EXAMPLES.find((example) => example.id === guide.opened);
  const pages: { id: PageId; title: string }[] = [
    { id: START, title: "Examples" },
    ...GUIDE_PAGES.map((shown) => ({ id: shown.topic, title: shown.title })),
  ];
  return (
    <ScrollView testID="guide" contentContainerStyle={styles.content}>
      {opened === undefined ? (
        <>
          <View style={styles.pages}>
            {pages.map(({ id, title }) => (
              <Pressable
                key={id}
                testID={`guide-page-${id}`}
                role="button"
                aria-pressed={id === page}
                onPress={() => setPage(id)}
                style={[styles.chip, id === page && styles.chosenChip]}
              >
                <Text style={[styles.chipText, id === page && styles.chosenChipText]}>{title}</Text>
              </Pressable>
            ))}
          </View>
          <Page page={page} onOpen={(example) => actions.open(example.id)} />
        </>
      ) : (
        <OpenedExample example={opened} guide={guide} actions={actions} variant={variant} />
      )}
    </ScrollView>
  );
}

const text = { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT } as const;

const styles = StyleSheet.create({
  content: { padding: 12, gap: 8 },
  pages: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginBottom: 4 },
  chip: {
    minHeight: 32,
    justifyContent: "center",
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.line,
  },
  chosenChip: { backgroundColor: WORK_PANEL_COLORS.surface, borderColor: WORK_PANEL_COLORS.accent },
  chipText: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, fontSize: 13 },
  chosenChipText: { color: WORK_PANEL_COLORS.text },
  heading: { ...text, fontSize: 17, marginTop: 4 },
  group: { ...text, color: WORK_PANEL_COLORS.accent, fontSize: 14, marginTop: 10, marginBottom: 2 },
  paragraph: { ...text, fontSize: 14, lineHeight: 20 },
  note: { ...text, color: WORK_PANEL_COLORS.muted, fontSize: 13 },
  answer: { ...text, color: WORK_PANEL_COLORS.display, fontSize: 14 },
  pro: { color: WORK_PANEL_COLORS.accent, fontSize: 11 },
  entry: {
    minHeight: 44,
    justifyContent: "center",
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: WORK_PANEL_COLORS.surface,
    marginBottom: 4,
  },
  entryTitle: { ...text, fontSize: 14 },
  entryAnswer: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, fontSize: 12, marginTop: 2 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginVertical: 4 },
  button: {
    alignSelf: "flex-start",
    minHeight: 36,
    justifyContent: "center",
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.line,
    backgroundColor: WORK_PANEL_COLORS.surface,
  },
  strong: { backgroundColor: WORK_PANEL_COLORS.accent, borderColor: WORK_PANEL_COLORS.accent },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  buttonText: { ...text, fontSize: 14 },
  strongText: { color: "#111" },
  confirm: {
    gap: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.accent,
  },
  step: { paddingVertical: 6, paddingHorizontal: 8, borderRadius: 6 },
  currentStep: { backgroundColor: WORK_PANEL_COLORS.surface },
  stepKeys: { ...text, fontSize: 14 },
  stepShows: { color: WORK_PANEL_COLORS.display, fontFamily: KEY_FONT, fontSize: 13 },
  stepWhy: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, fontSize: 13 },
});
