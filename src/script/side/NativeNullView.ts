// The top layer that holds one native-ad card of each kind; it adds nothing to its layout.
import { NativeNullViewUI } from '../../layouts/view/NativeNullViewUI';

export class NativeNullView extends NativeNullViewUI {}
