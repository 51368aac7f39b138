import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";

import { Observable } from "./observable";
import { sameElements, useStore } from "./use_store";

/** A store of two lists that builds a new array at each read, as the data store does. */
class TwoLists extends Observable {
  private lists = { left: ["a"], right: ["x"] };

  read(list: "left" | "right"): string[] {
    return [...this.lists[list]];
  }

  set(list: "left" | "right", items: string[]): void {
    this.lists = { ...this.lists, [list]: items };
    this.notifyListeners();
  }
}

function setUp() {
  const store = new TwoLists();
  const drawings = { left: 0, right: 0 };
  function List({ list }: { list: "left" | "right" }) {
    const items = useStore(store, (s) => s.read(list), sameElements);
    drawings[list]++;
    return <p data-testid={list}>{items.join(",")}</p>;
  }
  render(
    <>
      <List list="left" />
      <List list="right" />
    </>,
  );
  return { store, drawings };
}

describe("a view following a slice of a store", () => {
  it("is drawn again only when its own slice changes", () => {
    const { store, drawings } = setUp();
    expect(drawings).toEqual({ left: 1, right: 1 });

    act(() => store.set("right", ["x", "y"]));
    expect(screen.getByTestId("right").textContent).toBe("x,y");
    expect(drawings).toEqual({ left: 1, right: 2 });

    // Announced, and read as a new array, but with the same items: nothing to draw.
    act(() => store.set("left", ["a"]));
    expect(drawings).toEqual({ left: 1, right: 2 });

    act(() => store.set("left", ["b"]));
    expect(screen.getByTestId("left").textContent).toBe("b");
    expect(drawings).toEqual({ left: 2, right: 2 });
  });

  it("draws announcements that come one after another once, with the last one", () => {
    const { store, drawings } = setUp();
    act(() => {
      store.set("left", ["a", "b"]);
      store.set("left", ["a", "b", "c"]);
      store.set("right", ["y"]);
      store.set("left", ["a", "b", "c", "d"]);
    });
    expect(screen.getByTestId("left").textContent).toBe("a,b,c,d");
    expect(screen.getByTestId("right").textContent).toBe("y");
    expect(drawings).toEqual({ left: 2, right: 2 });
  });

  it("catches a change announced between its first drawing and its subscription", () => {
    const store = new TwoLists();
    function List() {
      const items = useStore(store, (s) => s.read("left"), sameElements);
      return <p data-testid="left">{items.join(",")}</p>;
    }
    // A layout effect of a sibling runs before the list's subscription does.
    function Changer() {
      useLayoutEffect(() => store.set("left", ["late"]), []);
      return null;
    }
    render(
      <>
        <List />
        <Changer />
      </>,
    );
    expect(screen.getByTestId("left").textContent).toBe("late");
  });
});
