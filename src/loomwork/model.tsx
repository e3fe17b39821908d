// The model base of every page and component: a plain object holding the element's controllers,
// child models and transient values. A parent can hand a child component its model with
// wrapWithModel; the child's useModel then reuses it instead of building its own, and the parent
// keeps ownership of its disposal.

import {
  createContext,
  type ReactNode,
  use,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { FocusNode } from "./focus_node";

export class LoomworkModel {
  private initialized = false;
  private disposeOnWidgetDisposal = true;
  updateOnChange = false;
  private updateCallback: () => void = () => {};

  /** Set-up of the subclass (child models, controllers); runs once, on first use. */
  initState(): void {}

  /** Releases what the subclass owns. */
  dispose(): void {}

  /** Runs initState the first time only. */
  init(): void {
    if (this.initialized) return;
    this.initState();
    this.initialized = true;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Disposes unless a parent took the model over with wrapWithModel. */
  maybeDispose(): void {
    if (this.disposeOnWidgetDisposal) this.dispose();
  }

  /** Tells the parent of a rebuild, when it asked to hear of them. */
  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }

  setOnUpdate(onUpdate: () => void, updateOnChange = false): this {
    this.updateCallback = onUpdate;
    this.updateOnChange = updateOnChange;
    return this;
  }

  /** Called by wrapWithModel: from now on the parent disposes this model. */
  handOverDisposal(): void {
    this.disposeOnWidgetDisposal = false;
  }
}

/** The model of a routed page: it owns an unfocus node and the child models it creates. */
export class LoomworkPageModel extends LoomworkModel {
  readonly unfocusNode = new FocusNode();
  private readonly children: LoomworkModel[] = [];

  /** Creates a child component's model (to be handed over with wrapWithModel) and owns it. */
  protected childModel<M extends LoomworkModel>(builder: () => M): M {
    const model = builder();
    model.init();
    this.children.push(model);
    return model;
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    for (const child of this.children) child.dispose();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any model subclass serve as keys
type ModelClass<M extends LoomworkModel> = abstract new (...args: any[]) => M;
type ProvidedModels = ReadonlyMap<ModelClass<LoomworkModel>, LoomworkModel>;

const ModelsContext = createContext<ProvidedModels>(new Map());

/** The model of this type that an ancestor provides, else a new one; its initState runs once. */
export function createModel<M extends LoomworkModel>(
  provided: ProvidedModels,
  modelClass: ModelClass<M>,
  builder: () => M,
): M {
  const found = provided.get(modelClass);
  const model = found instanceof modelClass ? found : builder();
  model.init();
  return model;
}

/** Provides `model` to `child` and its descendants; the caller now owns its disposal. */
export function wrapWithModel<M extends LoomworkModel>(options: {
  model: M;
  updateCallback: () => void;
  child: ReactNode;
  updateOnChange?: boolean;
}): ReactNode {
  return <ModelProvider {...options} />;
}

function ModelProvider<M extends LoomworkModel>({
  model,
  updateCallback,
  child,
  updateOnChange = false,
}: {
  model: M;
  updateCallback: () => void;
  child: ReactNode;
  updateOnChange?: boolean;
}) {
  const parent = use(ModelsContext);
  model.setOnUpdate(updateCallback, updateOnChange);
  model.handOverDisposal();
  const provided = useMemo(() => withModel(parent, model), [parent, model]);
  return <ModelsContext value={provided}>{child}</ModelsContext>;
}

function withModel(parent: ProvidedModels, model: LoomworkModel): ProvidedModels {
  return new Map(parent).set(model.constructor as ModelClass<LoomworkModel>, model);
}

/**
 * The model of a routed page: created on the first render (reusing one an ancestor provides),
 * disposed when the page goes away.
 */
export function usePageModel<M extends LoomworkModel>(
  modelClass: ModelClass<M>,
  builder: () => M,
): M {
  const provided = use(ModelsContext);
  const [model] = useState(() => createModel(provided, modelClass, builder));
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/**
 * The model of a component, with the component's rebuild. The component rebuilds once after its
 * first frame, and every rebuild it asks for is followed by the model's onUpdate, so a parent that
 * wrapped it with updateOnChange rebuilds too. On unmount the model is disposed unless handed over.
 */
export function useComponentModel<M extends LoomworkModel>(
  modelClass: ModelClass<M>,
  builder: () => M,
): [model: M, setState: (change?: () => void) => void] {
  const provided = use(ModelsContext);
  const [model] = useState(() => createModel(provided, modelClass, builder));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const asked = useRef(false);
  const setState = useRef((change?: () => void) => {
    if (!mounted.current) return;
    change?.();
    asked.current = true;
    rebuild();
  }).current;

  useEffect(() => {
    if (asked.current) {
      asked.current = false;
      model.onUpdate();
    }
  });
  useEffect(() => {
    mounted.current = true;
    setState();
    return () => {
      mounted.current = false;
      model.maybeDispose();
    };
  }, [model, setState]);
  return [model, setState];
}
