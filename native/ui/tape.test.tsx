import { describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { TapeSection } from "../../src/ui/TapeSection";
import type { TapeLine } from "../../src/worksheets/tape";

const lines = (count: number): TapeLine[] =>
  Array.from({ length: count }, (_, i) => ({ text: `${i} + 1 = ${i + 1}`, copy: String(i + 1) }));

describe("the tape on a phone", () => {
  it("scrolls to its end when a line is added, never when rows are measured again", async () => {
    const scrolled = jest.spyOn(FlatList.prototype, "scrollToEnd").mockImplementation(() => {});
    const kept = lines(1000);
    const { rerender } = await render(<TapeSection lines={kept} onCopyLine={() => {}} />);
    const list = () => screen.getByTestId("tape");
    await fireEvent(list(), "contentSizeChange", 390, 40_000);
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Scrolling up measures rows of other heights: the content's size changes.
    await fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 12_000 },
        layoutMeasurement: { width: 390, height: 500 },
        contentSize: { width: 390, height: 40_000 },
      },
    });
    for (const height of [40_120, 39_870, 40_300]) {
      await fireEvent(list(), "contentSizeChange", 390, height);
    }
    expect(scrolled).toHaveBeenCalledTimes(1);
    // A full tape drops its oldest line as a new one comes: still as long, yet a new line.
    const added = [...kept.slice(1), { text: "2 × 2 = 4", copy: "4" }];
    await rerender(<TapeSection lines={added} onCopyLine={() => {}} />);
    await fireEvent(list(), "contentSizeChange", 390, 40_340);
    expect(scrolled).toHaveBeenCalledTimes(2);
    scrolled.mockRestore();
  });
});
