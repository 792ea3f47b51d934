import { describe, expect, it, jest } from "@jest/globals";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { TapeSection } from "../../src/ui/TapeSection";
import type { TapeLine } from "../../src/records/tape";

const lines = (count: number): TapeLine[] =>
  Array.from({ length: count }, (_, i) => ({ text: `${i} + 1 = ${i + 1}`, copy: String(i + 1) }));

describe("the tape on a phone", () => {
  it("scrolls to its end when a line is added, never when rows are measured again", async () => {
    jest.useFakeTimers();
    const scrolled = jest.spyOn(FlatList.prototype, "scrollToEnd").mockImplementation(() => {});
    const kept = lines(1000);
    const { rerender } = await render(<TapeSection lines={kept} onCopyLine={() => {}} />);
    const list = () => screen.getByTestId("tape");
    await fireEvent(list(), "contentSizeChange", 390, 40_000);
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Later, scrolling up measures rows of other heights: the content's size changes.
    await act(() => jest.advanceTimersByTime(60_000));
    for (const height of [40_120, 39_870, 40_300]) {
      await fireEvent(list(), "contentSizeChange", 390, height);
    }
    expect(scrolled).toHaveBeenCalledTimes(1);
    // A full tape drops its oldest line as a new one comes: still as long, yet a new line.
    const added = [...kept.slice(1), { text: "2 × 2 = 4", copy: "4" }];
    await rerender(<TapeSection lines={added} onCopyLine={() => {}} />);
    await fireEvent(list(), "contentSizeChange", 390, 40_340);
    expect(scrolled).toHaveBeenCalledTimes(2);
    // The new line's row laid out a moment later still brings it into view.
    await fireEvent(list(), "contentSizeChange", 390, 40_380);
    expect(scrolled).toHaveBeenCalledTimes(3);
    scrolled.mockRestore();
    jest.useRealTimers();
  });
});
