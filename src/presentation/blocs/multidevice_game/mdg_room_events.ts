import type { Stream } from '../../../core/broadcast';
import { eventValues, type MdGEvent, type MdGEventValues } from '../../../domain/entities/multidevice_game/mdg_event_entity';

/** Turns every repository event into an update of the view-model's own, until the returned stop is called. */
export function onRoomEvents(stream: Stream<MdGEvent>, update: (values: MdGEventValues) => void): () => void {
  return stream.listen((event) => update(eventValues(event)));
}

/** A wait that a test's fake clock can run. */
export type Delay = (ms: number) => Promise<void>;

export const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
