import { EventBus, EVENTS } from '../events';

describe('EventBus', () => {
  afterEach(() => EventBus.removeAllListeners());

  it('hands the payload to every listener and returns a distinct id per subscription', () => {
    const a = jest.fn();
    const b = jest.fn();
    const idA = EventBus.addListener(EVENTS.CHANGE_LANGUAGE, a);
    const idB = EventBus.addListener(EVENTS.CHANGE_LANGUAGE, b);
    expect(idA).not.toEqual(idB);

    EventBus.emit(EVENTS.CHANGE_LANGUAGE, 'zh-TW');
    expect(a).toHaveBeenCalledWith('zh-TW');
    expect(b).toHaveBeenCalledWith('zh-TW');
  });

  it('calls a listener with no argument when the event has no payload', () => {
    const listener = jest.fn();
    EventBus.addListener(EVENTS.RECONNECTED, listener);
    EventBus.emit(EVENTS.RECONNECTED);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0]).toHaveLength(0);
  });

  it('removes exactly the listener whose id is given', () => {
    const kept = jest.fn();
    const removed = jest.fn();
    EventBus.addListener(EVENTS.LOGGED_OUT, kept);
    const id = EventBus.addListener(EVENTS.LOGGED_OUT, removed);

    expect(EventBus.removeListener(id)).toBe(true);
    expect(EventBus.removeListener(id)).toBe(false);
    EventBus.emit(EVENTS.LOGGED_OUT);

    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('keeps listeners of other events apart', () => {
    const listener = jest.fn();
    EventBus.addListener(EVENTS.RECONNECTED, listener);
    EventBus.emit(EVENTS.DISCONNECTED);
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets a listener remove itself during an emit without skipping the next one', () => {
    const calls: string[] = [];
    let firstId = '';
    firstId = EventBus.addListener(EVENTS.SCREEN_CHANGED, () => {
      calls.push('first');
      EventBus.removeListener(firstId);
    });
    EventBus.addListener(EVENTS.SCREEN_CHANGED, () => calls.push('second'));

    EventBus.emit(EVENTS.SCREEN_CHANGED, 'hello');
    EventBus.emit(EVENTS.SCREEN_CHANGED, 'hello');
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('does not call a listener that an earlier listener removed in the same emit', () => {
    const late = jest.fn();
    let lateId = '';
    EventBus.addListener(EVENTS.LOGGED_OUT, () => EventBus.removeListener(lateId));
    lateId = EventBus.addListener(EVENTS.LOGGED_OUT, late);
    EventBus.emit(EVENTS.LOGGED_OUT);
    expect(late).not.toHaveBeenCalled();
  });

  it('names the events with their own texts', () => {
    expect(EVENTS.ON_NEW_MESSAGE).toBe('onNewMessage');
    expect(EVENTS.MODAL_FORCE_CLOSE).toBe('MODAL_FORCE_CLOSE');
    expect(EVENTS.CHANGE_LANGUAGE).toBe('CHANGE_LANGUAGE');
  });
});
