import { afterFirstScreen, markFirstScreenDrawn, resetFirstScreenForTests } from '../firstScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreenForTests();
});
afterEach(() => jest.useRealTimers());

describe('work after the first screen', () => {
  it('waits for the first screen, then runs each task once, in order', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('cloud'));
    afterFirstScreen(() => ran.push('marketing'));
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    markFirstScreenDrawn();
    markFirstScreenDrawn();
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['cloud', 'marketing']);
    jest.runAllTimers();
    expect(ran).toEqual(['cloud', 'marketing']);
  });

  it('runs a task asked for later in the next turn', () => {
    markFirstScreenDrawn();
    jest.runOnlyPendingTimers();
    const task = jest.fn();
    afterFirstScreen(task);
    expect(task).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the tasks anyway when no screen reports itself', () => {
    const task = jest.fn();
    afterFirstScreen(task);
    jest.advanceTimersByTime(2999);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    markFirstScreenDrawn();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
