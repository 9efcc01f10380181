/*
 * Pins down the delivery rules of the bus and the lifetime of a `useEvent` subscription. The bus
 * tests each build their own `EventBus`, while the hook test has to use the shared app-wide one.
 * Since delivery waits for a microtask, the tests fire first, await `flush`, and then compare what
 * the listeners collected.
 */
import { act, render } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import {
  BaseEvent,
  ComboCountUpdateEvent,
  CustomKeyboardEvent,
  EventBus,
  EventBusHelper,
  KeyboardEventType,
  KeyboardType,
  OnRouteChangeEvent,
  UnitStepIsChangeToWriterEvent,
  useEvent,
} from "./event_bus_helper";

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe("EventBus", () => {
  it("delivers after fire returns, in firing order", async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(BaseEvent, (e) => heard.push(String(e.data)));
    bus.fire(new BaseEvent("a"));
    bus.fire(new BaseEvent("b"));
    // Runs before either listener although both events are already fired, which proves that `fire`
    // does not call listeners itself.
    heard.push("returned");
    await flush();
    expect(heard).toEqual(["returned", "a", "b"]);
  });

  it("reaches only listeners subscribed when the event was fired and still subscribed", async () => {
    const bus = new EventBus();
    const early: unknown[] = [];
    const late: unknown[] = [];
    const cancelled: unknown[] = [];
    bus.on(ComboCountUpdateEvent, (e) => early.push(e.data));
    const cancel = bus.on(ComboCountUpdateEvent, (e) => cancelled.push(e.data));
    // The targets are picked here, so the listener added next misses the 3. The cancelled one was
    // picked too, but its `active` flag is checked again at delivery.
    bus.fire(new ComboCountUpdateEvent(3));
    bus.on(ComboCountUpdateEvent, (e) => late.push(e.data));
    cancel();
    await flush();
    expect(early).toEqual([3]);
    expect(late).toEqual([]);
    expect(cancelled).toEqual([]);
  });

  it("filters by class, subclasses included, whatever the field values", async () => {
    const bus = new EventBus();
    const base: string[] = [];
    const keyboard: KeyboardEventType[] = [];
    const route: unknown[] = [];
    bus.on(BaseEvent, (e) => base.push(e.constructor.name));
    bus.on(CustomKeyboardEvent, (e) => keyboard.push(e.type));
    bus.on(OnRouteChangeEvent, (e) => route.push(e.data));
    bus.fire(new CustomKeyboardEvent(KeyboardEventType.open, KeyboardType.system));
    bus.fire(new CustomKeyboardEvent(KeyboardEventType.deleteWords, KeyboardType.custom));
    bus.fire(new OnRouteChangeEvent(null));
    // This class does not extend `BaseEvent`, so four events are fired but the base listener hears
    // three.
    bus.fire(new UnitStepIsChangeToWriterEvent());
    await flush();
    expect(base).toEqual(["CustomKeyboardEvent", "CustomKeyboardEvent", "OnRouteChangeEvent"]);
    expect(keyboard).toEqual(["open", "deleteWords"]);
    expect(route).toEqual([null]);
  });

  it("keeps delivering to the others when one listener throws", async () => {
    const bus = new EventBus();
    const heard: number[] = [];
    // Subscribed first, so that the delivery loop has to get past the error to reach the second
    // listener.
    bus.on(ComboCountUpdateEvent, () => {
      throw new Error("listener fault");
    });
    bus.on(ComboCountUpdateEvent, (e) => heard.push(e.data ?? -1));
    bus.fire(new ComboCountUpdateEvent(1));
    await flush();
    expect(heard).toEqual([1]);
  });
});

function Listener({ heard }: { heard: unknown[] }) {
  useEvent(ComboCountUpdateEvent, (e) => heard.push(e.data));
  return null;
}

describe("useEvent", () => {
  it("listens while mounted and cancels on unmount", async () => {
    const heard: unknown[] = [];
    const bus = EventBusHelper.instance();
    // The shared bus may already carry subscriptions, so the counts are compared with this
    // starting value and not with zero.
    const before = bus.eventBus.listenerCount;
    const view = render(createElement(Listener, { heard }));
    expect(bus.eventBus.listenerCount).toBe(before + 1);
    await act(async () => {
      bus.fire(new ComboCountUpdateEvent(5));
      await flush();
    });
    view.unmount();
    // Unmounting has removed the subscription, so the 6 finds no listener from this component.
    bus.fire(new ComboCountUpdateEvent(6));
    await flush();
    expect(heard).toEqual([5]);
    expect(bus.eventBus.listenerCount).toBe(before);
  });
});
