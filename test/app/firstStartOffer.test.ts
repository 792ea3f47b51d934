/*
 * Checks when the first start's offer comes up and that an answer puts it away for good. The offer
 * learns what is stored in start(), so the store is filled before that call, and isShown() is
 * asked once the reading is done.
 */
import { describe, expect, it } from "vitest";

import { FirstStartOffer, WELCOME_KEY } from "../../src/app/firstStartOffer";
import { SAVED_STATE_KEY } from "../../src/app/stateKeeper";
import { createStorage } from "../../src/app/storage";
import { memoryStore } from "../support/memoryStore";

/** The offer over a store holding `stored`, once its start has read it. */
async function started(stored: Record<string, string>) {
  const memory = memoryStore(stored);
  const offer = new FirstStartOffer(createStorage(memory.store, () => undefined));
  await offer.start();
  return { offer, memory };
}

describe("the first start's offer", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ["nothing stored: a first start", {}, true],
    ["a start with stored state", { [SAVED_STATE_KEY]: "{}" }, false],
    ["after it was taken or dismissed", { [WELCOME_KEY]: "done" }, false],
  ])("%s", async (_, stored, shown) => {
    expect((await started(stored)).offer.isShown()).toBe(shown);
  });

  it("once answered is gone, and stays gone on the next start", async () => {
    const { offer, memory } = await started({});
    offer.answer();
    expect(offer.isShown()).toBe(false);
    // answer() returns nothing to wait for, so one turn of the event loop lets its write reach the
    // store before a second offer reads the same store.
    await new Promise((resolve) => setImmediate(resolve));
    const next = new FirstStartOffer(createStorage(memory.store, () => undefined));
    await next.start();
    expect(next.isShown()).toBe(false);
  });

  it("answered before the store was read does not come up after all", async () => {
    const memory = memoryStore({});
    const offer = new FirstStartOffer(createStorage(memory.store, () => undefined));
    const reading = offer.start();
    // The answer falls while the read is under way. That read began on an empty store, which alone
    // would bring the offer up, so the answer must outweigh its result.
    offer.answer();
    await reading;
    expect(offer.isShown()).toBe(false);
  });
});
