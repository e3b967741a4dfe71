// Layout classes: a view that builds its tree from the static description `uiView`.
// Screens derive from UIBaseView layouts; the effects' layouts (root kind "View") from the plain view.
import { View } from '../runtime/display/view';
import type { LayoutDescription } from '../runtime/layout/types';
import { UIBaseView } from '../core/UIBaseView';

/** The class of a screen layout (root kind "UIBaseView"). */
export function screenLayout(desc: LayoutDescription): typeof UIBaseView & { readonly uiView: LayoutDescription } {
  return class extends UIBaseView {
    static readonly uiView = desc;
    protected override createChildren(): void {
      super.createChildren();
      this.createView(desc);
    }
  };
}

/** The class of an effect layout (root kind "View"). */
export function viewLayout(desc: LayoutDescription): typeof View & { readonly uiView: LayoutDescription } {
  return class extends View {
    static readonly uiView = desc;
    protected override createChildren(): void {
      super.createChildren();
      this.createView(desc);
    }
  };
}
