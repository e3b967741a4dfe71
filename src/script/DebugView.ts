// The developer panel; it has no behaviour and nothing opens it.
import { DebugViewUI } from '../layouts/view/DebugViewUI';

export class DebugView extends DebugViewUI {}
