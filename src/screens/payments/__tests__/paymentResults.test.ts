import {
  fallbackStatusName,
  followOperation,
  mergePaymentResults,
  pollingOf,
  resultSettingsFor,
  type Readings,
} from '../paymentResults';

describe('settings overlay', () => {
  test.each([
    ['no type: the types are not read', undefined, 0, 'Done'],
    ['a type with settings of its own', 'TRANSFER', 1, 'Sent'],
    ['a type the catalogue lacks', 'CARD_TOPUP', 1, 'Done'],
  ])('%s', async (_name, operationType, reads, shown) => {
    const readTypes = jest.fn(async () => [
      { operationType: 'TRANSFER', paymentResults: { EXECUTED: 'Sent' } },
    ]);
    const settings = await resultSettingsFor({ EXECUTED: 'Done' }, operationType, readTypes);
    expect(readTypes).toHaveBeenCalledTimes(reads);
    expect(settings.get('EXECUTED')).toBe(shown);
  });

  it('lets a type status replace the configured one whole, and keeps the others', () => {
    const merged = mergePaymentResults(
      {
        DRAFT: { label: 'Waiting', icon: 'clock', color: '#000' },
        EXECUTED: 'Done',
        BROKEN: 5,
      },
      { DRAFT: { label: 'Request sent' } },
    );
    expect(merged.get('DRAFT')).toEqual({ label: 'Request sent' });
    expect(merged.get('EXECUTED')).toBe('Done');
    expect(merged.has('BROKEN')).toBe(false);
  });

  test.each([
    [undefined, undefined],
    [null, []],
  ])('takes an absent configuration (%j) and an absent type setting (%j) as empty', (a, b) => {
    expect(mergePaymentResults(a, b).size).toBe(0);
  });

  test.each([
    ['a text', 'Done', null],
    ['no maximum', { label: 'x' }, null],
    ['a maximum of 0', { pollingMaxAttempts: 0 }, null],
    ['no end statuses', { pollingMaxAttempts: 3 }, { maxAttempts: 3, endStatuses: [] }],
    [
      'both',
      { pollingMaxAttempts: 5, pollingEndStatus: ['EXECUTED'] },
      { maxAttempts: 5, endStatuses: ['EXECUTED'] },
    ],
  ] as const)('readings of %s', (_name, setting, expected) => {
    expect(pollingOf(setting)).toEqual(expected);
  });
});

describe('fallback status name', () => {
  const list = [
    { value: 'EXECUTED', label: 'Executed', externalLabel: 'Completed' },
    { value: 'ERROR', label: 'Failed' },
  ];
  const translate = (source: string) => (source === 'Completed' ? 'Effectué' : source);
  test.each([
    ['EXECUTED', 'effectué'],
    ['ERROR', 'failed'],
    ['ON_HOLD', 'on_hold'],
    [undefined, ''],
  ])('%s', (status, name) => {
    expect(fallbackStatusName(status, list, translate)).toBe(name);
  });
});

describe('readings', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function follow(statuses: (string | Error)[], overrides: Partial<Readings> = {}) {
    const read = jest.fn(async () => {
      const next = statuses.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    let stopped = false;
    const onFailure = jest.fn();
    const result = followOperation({
      initialStatus: 'PENDING',
      maxAttempts: 3,
      endStatuses: ['EXECUTED', 'REJECTED'],
      read,
      wait: () => new Promise((resolve) => setTimeout(resolve, 1000)),
      stopped: () => stopped,
      onFailure,
      ...overrides,
    });
    return { result, read, onFailure, stop: () => (stopped = true) };
  }

  it('takes the end status read at the last attempt, one reading a second', async () => {
    const { result, read } = follow(['PENDING', 'PENDING', 'EXECUTED']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(read).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('EXECUTED');
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('gives "ERROR" when the attempts run out, failed readings counted and reported', async () => {
    const { result, read, onFailure } = follow(['PENDING', new Error('Network Error'), 'PENDING']);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe('ERROR');
    expect(read).toHaveBeenCalledTimes(3);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('reads nothing for a status that is already an end status', async () => {
    const { result, read } = follow([], { initialStatus: 'REJECTED' });
    await expect(result).resolves.toBe('REJECTED');
    expect(read).not.toHaveBeenCalled();
  });

  it('reads nothing more once the screen is left, and keeps the status last read', async () => {
    const { result, read, stop } = follow(['PENDING', 'PENDING', 'PENDING']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(read).toHaveBeenCalledTimes(1);
    stop();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe('PENDING');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('stops during a wait without one more reading', async () => {
    const { result, read, stop } = follow(['PENDING', 'EXECUTED']);
    await jest.advanceTimersByTimeAsync(500);
    stop();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe('PENDING');
    expect(read).not.toHaveBeenCalled();
  });
});
