/*
 * Drives the timed trigger with a clock the tests set by hand and time stamps kept in an in-memory
 * backend. Each stored text holds a first time and a last time: until a first run is recorded the
 * action waits for the first duration, and from then on for the second one counted from the last
 * run. The tests look at what the call resolves to, how often the action ran and which stamps were
 * left behind, since a call that runs nothing may still write stamps.
 */
import { describe, expect, it, vi } from "vitest";

import { createTimedTrigger } from "../../src/app/timedTrigger";
import { memoryStore } from "../support/memoryStore";
import { persisted } from "../support/persisted";

const KEY = "interstitial_timestamp";
const FIRST = 100;
const SECOND = 50;

/**
 * The stored text goes in as it is, so malformed stamps can be tested too; leaving it out means
 * the key is absent, not empty.
 */
function setup(stored?: string) {
  const { store: backend, entries: texts } = memoryStore(
    stored === undefined ? {} : { [KEY]: stored },
  );
  // The trigger reads the time through a closure over this object, so a test can move the clock
  // after setup.
  const clock = { time: 0 };
  const log = vi.fn();
  const { store } = persisted(backend, { log });
  const throttle = createTimedTrigger({ stamps: store.stamps, now: () => clock.time });
  // Reads the backend's own entries rather than the store under test, so it shows what was really
  // written. An absent key gives null.
  const stamps = () => JSON.parse(texts.get(KEY) ?? "null");
  return { ...throttle, texts, clock, log, stamps };
}

const stampsText = (first: number, last: number | null) => JSON.stringify({ first, last });

describe("timedTrigger", () => {
  it.each([
    {
      case: "nothing stored starts the first duration",
      stored: undefined,
      now: 1000,
      failed: false,
      ran: false,
      after: { first: 1000, last: null },
    },
    {
      case: "before the first duration",
      stored: stampsText(0, null),
      now: 99,
      failed: false,
      ran: false,
      after: { first: 0, last: null },
    },
    {
      case: "at the first duration",
      stored: stampsText(0, null),
      now: 100,
      failed: false,
      ran: true,
      after: { first: 0, last: 100 },
    },
    {
      case: "a failure does not cut the first duration",
      stored: stampsText(0, null),
      now: 5,
      failed: true,
      ran: false,
      after: { first: 0, last: null },
    },
    {
      case: "before the second duration",
      stored: stampsText(0, 200),
      now: 249,
      failed: false,
      ran: false,
      after: { first: 0, last: 200 },
    },
    {
      case: "at the second duration",
      stored: stampsText(0, 200),
      now: 250,
      failed: false,
      ran: true,
      after: { first: 0, last: 250 },
    },
    {
      case: "a failed last run is retried at once",
      stored: stampsText(0, 200),
      now: 201,
      failed: true,
      ran: true,
      after: { first: 0, last: 201 },
    },
    {
      case: "unreadable stamps start again",
      stored: "{first:1",
      now: 10,
      failed: false,
      ran: false,
      after: { first: 10, last: null },
    },
    {
      case: "stamps of the wrong shape start again",
      stored: '{"first":"0","last":null}',
      now: 10,
      failed: false,
      ran: false,
      after: { first: 10, last: null },
    },
    {
      case: "a clock set back restarts the first duration",
      stored: stampsText(500, null),
      now: 100,
      failed: false,
      ran: false,
      after: { first: 100, last: null },
    },
    {
      case: "a clock set back restarts the second duration",
      stored: stampsText(0, 500),
      now: 100,
      failed: false,
      ran: false,
      after: { first: 0, last: 100 },
    },
  ])("$case", async ({ stored, now, failed, ran, after }) => {
    const t = setup(stored);
    t.clock.time = now;
    const action = vi.fn(() => true);

    // With durations of 100 and 50, stamps of first 0 and last 200 are due at 250: at 249 nothing
    // runs, at 250 the action does. The failed flag lifts only the second wait, so it runs at 201,
    // while at 5, with no run recorded yet, it changes nothing.
    await expect(t.timedTrigger(action, KEY, FIRST, SECOND, failed)).resolves.toBe(ran);

    expect(action).toHaveBeenCalledTimes(ran ? 1 : 0);
    // Stamps can move without a run: a last time of 500 read at 100 becomes 100, so the next run
    // falls due at 150 instead of 550.
    expect(t.stamps()).toEqual(after);
  });

  it("logs stamps it cannot read", async () => {
    const t = setup("not json");
    await t.timedTrigger(() => true, KEY, FIRST, SECOND);
    expect(t.log).toHaveBeenCalledWith(`Unreadable time stamps under ${KEY}`);
  });

  it("a second duration of 0 runs at every call once the first has passed", async () => {
    const t = setup(stampsText(0, null));
    t.clock.time = FIRST;
    const action = vi.fn(() => true);
    // Each call is awaited before the next, so the earlier run is already recorded. The clock
    // stays at 100, and a wait of 0 since then has passed at once.
    for (let i = 0; i < 3; i++) await t.timedTrigger(action, KEY, FIRST, 0);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it("an action that did not reach the user records nothing and stays due", async () => {
    const t = setup(stampsText(0, null));
    t.clock.time = FIRST;

    await expect(t.timedTrigger(async () => false, KEY, FIRST, SECOND)).resolves.toBe(false);
    expect(t.stamps()).toEqual({ first: 0, last: null });
    // The clock has not moved since the refused attempt, so this run shows that the false result
    // left the trigger due.
    await expect(t.timedTrigger(async () => true, KEY, FIRST, SECOND)).resolves.toBe(true);
  });

  it("overlapping calls for one key run the action once", async () => {
    const t = setup(stampsText(0, null));
    t.clock.time = FIRST;
    const action = vi.fn(() => true);

    // Both calls start before either is awaited. With a second duration of 0, a call that merely
    // waited for the other would be due again and run, so the single run shows that the overlap
    // itself is turned down.
    const results = await Promise.all([
      t.timedTrigger(action, KEY, FIRST, 0),
      t.timedTrigger(action, KEY, FIRST, 0),
    ]);

    expect(action).toHaveBeenCalledTimes(1);
    // Sorting leaves open which of the two calls wins; as texts, false sorts before true.
    expect(results.sort()).toEqual([false, true]);
  });

  it("recordFirstStart stamps new keys only", async () => {
    const t = setup(stampsText(5, 40));
    t.clock.time = 70;
    await t.recordFirstStart([KEY, "review_timestamp"]);

    expect(t.stamps()).toEqual({ first: 5, last: 40 });
    expect(JSON.parse(t.texts.get("review_timestamp") ?? "null")).toEqual({
      first: 70,
      last: null,
    });
  });

  it("counts the first duration from the first start", async () => {
    const t = setup();
    // Stamps the key at time 0. Without this the call at 100 would find nothing stored, start the
    // first duration there and resolve to false.
    await t.recordFirstStart([KEY]);
    t.clock.time = FIRST;
    await expect(t.timedTrigger(() => true, KEY, FIRST, SECOND)).resolves.toBe(true);
  });
});
