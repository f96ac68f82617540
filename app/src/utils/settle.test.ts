/*
 * Checks the three ways a promise can end in `settle`: a value passes through, a rejected plain
 * object becomes null silently, and a rejected Error becomes null with a console line.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { settle } from './settle';

describe('settle', () => {
  let errors: MockInstance<typeof console.error>;
  // The spy keeps expected errors out of the test output and records them for the assertions.
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it('passes a resolved value through', async () => {
    await expect(settle(Promise.resolve({ n: 1 }))).resolves.toEqual({ n: 1 });
  });

  it.each([
    { name: 'a refused reply', reason: { statusCode: 401, data: { code: 401, data: null, success: false } } },
    { name: 'a host error', reason: { errMsg: 'request:fail' } },
  ])('turns $name into null without a console line', async ({ reason }) => {
    // Neither reason is an Error instance, which is what decides whether anything is logged.
    await expect(settle(Promise.reject(reason))).resolves.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('turns a thrown fault into null but still reports it', async () => {
    const fault = new TypeError('x is undefined');
    await expect(settle(Promise.reject(fault))).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith(fault, 'at utils/settle');
  });
});
