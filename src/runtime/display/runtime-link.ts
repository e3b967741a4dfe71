// Nodes reach the installed services without failing when none are installed (plain unit tests).
import { runtime, type RuntimeServices } from '../services';

export function runtimeOrNull(): RuntimeServices | null {
  try {
    return runtime();
  } catch {
    return null;
  }
}
