/*
 * Checks when the first start's offer comes up and that an answer lasts. The offer decides in
 * start(), from what the store holds; answer() hides it at once and leaves a mark that a later
 * offer over the same memory finds.
 */
import { describe, expect, it } from "vitest";

import { FirstStartOffer } from "../../src/app/firstStartOffer";
import { KEPT } from "../../src/app/persisted/table";
import { memoryStore } from "../support/memoryStore";
import { persisted } from "../support/persisted";

const offerOn = (memory: ReturnType<typeof memoryStore>) =>
  new FirstStartOffer(persisted(memory.store).store);

/** The offer over a store holding `stored`, once its start has read it. */
async function started(stored: Record<string, string>) {
  const memory = memoryStore(stored);
  const offer = offerOn(memory);
  await offer.start();
  return { offer, memory };
}

describe("the first start's offer", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ["nothing stored: a first start", {}, true],
    ["a start with stored state", { [KEPT.state.key]: "{}" }, false],
    ["after it was taken or dismissed", { [KEPT.guideWelcome.key]: "done" }, false],
  ])("%s", async (_, stored, shown) => {
    expect((await started(stored)).offer.isShown()).toBe(shown);
  });

  it("once answered is gone, and stays gone on the next start", async () => {
    const { offer, memory } = await started({});
    offer.answer();
    expect(offer.isShown()).toBe(false);
    // The mark is written asynchronously; one turn of the event loop lets it reach the memory.
    await new Promise((resolve) => setImmediate(resolve));
    expect(memory.entries.get(KEPT.guideWelcome.key)).toBe("done");
    const next = offerOn(memory);
    await next.start();
    expect(next.isShown()).toBe(false);
  });

  it("answered before the store was read does not come up after all", async () => {
    const offer = offerOn(memoryStore({}));
    // Left pending on purpose: the answer comes before the read ends, and the read, finding an
    // empty store, must not bring the offer back.
    const reading = offer.start();
    offer.answer();
    await reading;
    expect(offer.isShown()).toBe(false);
  });
});
