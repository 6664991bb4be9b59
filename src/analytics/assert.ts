import { InvalidArgumentError } from './exceptions';

/** Refuses a text that is present but blank; an absent text passes. */
export function assertStringIsFilled(name: string, value: string | undefined): void {
  if (value !== undefined && value.trim() === '') {
    throw new InvalidArgumentError(name, value, 'Must not be empty or whitespace only.');
  }
}
