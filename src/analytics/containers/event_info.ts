/*
 * Holds one event's category, action and optional name, refusing blank texts at construction, and
 * turns them into a map of parameters, in which an absent name has no entry.
 */
import { assertStringIsFilled } from '../assert';

export class EventInfo {
  readonly category: string;
  readonly action: string;
  readonly name: string | undefined;

  constructor(category: string, action: string, name?: string) {
    assertStringIsFilled('category', category);
    assertStringIsFilled('action', action);
    assertStringIsFilled('name', name);
    this.category = category;
    this.action = action;
    this.name = name;
  }

  toMap(): Map<string, string> {
    const map = new Map([
      ['e_c', this.category],
      ['e_a', this.action],
    ]);
    if (this.name !== undefined) map.set('e_n', this.name);
    return map;
  }
}
