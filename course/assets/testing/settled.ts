// Tests of requests that are dropped or never answered: a promise that never settles has no other sign.

/** Whether the promise has settled once pending callbacks ran; a rejection counts and is handled. */
export async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((r) => setTimeout(r, 0));
  return done;
}
