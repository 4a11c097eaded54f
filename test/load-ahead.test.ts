/*
 * Checks the promise that loadAhead keeps for a module fetched before it is needed: start and need
 * share one load, and a failed load gets one more attempt. Scripted loads count their calls, so
 * the tests see both the result and how often the loader really ran.
 */
import { describe, expect, it } from 'vitest';
import { loadAhead } from '../src/screen/load_ahead';

/** A load whose attempts answer in turn: a value, or an error for `fail`. */
function attempts(answers: Array<string | 'fail'>) {
  let calls = 0;
  const load = () => {
    // Each call takes the next answer, and calls beyond the list fail.
    const answer = answers[calls++] ?? 'fail';
    return answer === 'fail' ? Promise.reject(new Error(`attempt ${calls}`)) : Promise.resolve(answer);
  };
  return { load, calls: () => calls };
}

describe('a module loaded ahead', () => {
  it.each([
    { case: 'loaded the first time', answers: ['home'], result: 'home', calls: 1 },
    { case: 'failed, then loaded', answers: ['fail', 'home'], result: 'home', calls: 2 },
    { case: 'failed twice', answers: ['fail', 'fail', 'home'], result: 'fail', calls: 2 },
  ] as const)('$case: gives $result after $calls attempts, however often it is asked', async ({ answers, result, calls }) => {
    const a = attempts([...answers]);
    const ahead = loadAhead(a.load);
    void ahead.start();
    void ahead.start();
    // Both callers must get the same value. In the "failed twice" case a third answer would
    // succeed, so the result "fail" after two calls proves that no third attempt is made.
    const got = await Promise.all([ahead.need(), ahead.need()]).then(
      ([x, y]) => (expect(x).toBe(y), x),
      () => 'fail',
    );
    expect(got).toBe(result);
    expect(a.calls()).toBe(calls);
  });

  it('starts the load when it is needed before it was started', async () => {
    const a = attempts(['home']);
    const ahead = loadAhead(a.load);
    await expect(ahead.need()).resolves.toBe('home');
    await expect(ahead.start()).resolves.toBe('home');
    expect(a.calls()).toBe(1);
  });

  it('waits for a load still on its way and does not start another', async () => {
    let resolve!: (v: string) => void;
    let calls = 0;
    // resolve is set only once the loader runs, so start has to call it synchronously for the
    // later resolve('home') to work.
    const ahead = loadAhead(() => (calls++, new Promise<string>((r) => (resolve = r))));
    void ahead.start();
    const needed = ahead.need();
    resolve('home');
    await expect(needed).resolves.toBe('home');
    expect(calls).toBe(1);
  });
});
