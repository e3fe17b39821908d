/*
 * Exercises the model base through React renders: a component that builds its own model, a parent
 * that hands one over with wrapWithModel, and bare models called by hand. The components publish
 * their setters through module-level variables on each render, so a test can drive the mounted
 * tree from outside, within act. The init and disposal counters are shared by the whole module, so
 * a test that reads them has to call reset before it makes a model.
 */
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  LoomworkModel,
  LoomworkPageModel,
  useComponentModel,
  usePageModel,
  wrapWithModel,
} from "./model";

class CounterModel extends LoomworkModel {
  static inits = 0;
  static disposals = 0;
  count = 0;
  override initState(): void {
    CounterModel.inits++;
  }
  override dispose(): void {
    CounterModel.disposals++;
  }
}

const reset = () => {
  CounterModel.inits = 0;
  CounterModel.disposals = 0;
};

let bump: () => void = () => {};
function Counter() {
  const [model, setState] = useComponentModel(CounterModel, () => new CounterModel());
  // setState runs the change before it asks for the rebuild, so the next render already reads the
  // raised count. Until the component's effects have run, setState drops the call and the change
  // with it.
  bump = () => setState(() => model.count++);
  return <span data-testid="count">{model.count}</span>;
}

class ParentModel extends LoomworkPageModel {
  counter!: CounterModel;
  override initState(): void {
    // childModel runs the counter's initState at once, so the model is counted and ready before
    // Counter first renders.
    this.counter = this.childModel(() => new CounterModel());
  }
}

let showChild: (show: boolean) => void = () => {};
let parentRenders = 0;
function Parent({ updateOnChange = false }: { updateOnChange?: boolean }) {
  const model = usePageModel(ParentModel, () => new ParentModel());
  const [show, setShow] = useState(true);
  const [, rebuild] = useState(0);
  showChild = setShow;
  parentRenders++;
  return (
    <div>
      {show &&
        wrapWithModel({
          model: model.counter,
          updateCallback: () => rebuild((n) => n + 1),
          child: <Counter />,
          updateOnChange,
        })}
    </div>
  );
}

describe("models", () => {
  it("hands a wrapped component the parent's model, kept across removal, initState once", () => {
    reset();
    const { getByTestId, queryByTestId, unmount } = render(<Parent />);
    act(() => bump());
    expect(getByTestId("count").textContent).toBe("1");
    act(() => showChild(false));
    expect(queryByTestId("count")).toBeNull();
    // Counter's unmount went through maybeDispose, which does nothing once wrapWithModel has
    // handed the disposal over.
    expect(CounterModel.disposals).toBe(0);
    act(() => showChild(true));
    expect(getByTestId("count").textContent).toBe("1");
    expect(CounterModel.inits).toBe(1);
    unmount();
    // The page model disposes its children and Counter's own cleanup still skips the model, so the
    // count is 1 and not 2.
    expect(CounterModel.disposals).toBe(1);
  });

  it("disposes the model of a component that nobody wrapped", () => {
    reset();
    const { unmount } = render(<Counter />);
    expect(CounterModel.inits).toBe(1);
    unmount();
    expect(CounterModel.disposals).toBe(1);
  });

  it("rebuilds the parent after the child's own rebuilds only when asked to", () => {
    parentRenders = 0;
    render(<Parent updateOnChange />);
    const afterStart = parentRenders;
    expect(afterStart).toBe(2); // the first render, then the child's rebuild after its first frame
    act(() => bump());
    // The parent's rebuild renders Counter again, but its asked flag is already cleared, so
    // onUpdate does not run a second time and the chain ends.
    expect(parentRenders).toBe(afterStart + 1);

    parentRenders = 0;
    // The first tree stays mounted, but this render reassigns bump, so the next call reaches only
    // the new counter.
    render(<Parent />);
    act(() => bump());
    expect(parentRenders).toBe(1);
  });

  it("calls nothing on update while updateOnChange is off", () => {
    const callback = vi.fn();
    const model = new CounterModel().setOnUpdate(callback);
    model.onUpdate();
    expect(callback).not.toHaveBeenCalled();
    model.setOnUpdate(callback, true).onUpdate();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("runs initState once however often the model is taken", () => {
    reset();
    const model = new CounterModel();
    model.init();
    model.init();
    expect(CounterModel.inits).toBe(1);
    expect(model.isInitialized).toBe(true);
  });
});
