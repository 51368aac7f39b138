/*
 * Drives MessageBarHost under fake timers and checks how a bar looks, how long it lives and how a
 * pointer drag ends it. Apart from the appearance test, each test hands the host its own queue
 * through renderHost, adds bars with queue.show and moves the clock with elapse by amounts taken
 * from messageBarTiming. Where completion matters, `track` wraps what show returns, so that `done`
 * can be read at any moment.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { MessageBarQueue, messageBarTiming } from "../helpers/message_bars";
import { Utils } from "../helpers/utils";
import { MessageBarHost } from "./message_bar";
import { track } from "../../test/fake_timers";
import { renderPage } from "../../test/render_page";

function renderHost() {
  const queue = new MessageBarQueue();
  renderPage(<MessageBarHost queue={queue} />, { root: true });
  return queue;
}

/**
 * Lets `ms` pass in small steps, so that timers the views start after each redraw run at the
 * time they would in a browser.
 */
async function elapse(ms: number) {
  // The last step is cut to what is left: 25 ms passes as 10, 10 and 5. Each step has its own act,
  // so the effect that starts the next timer has run before the clock moves on.
  for (let left = ms; left > 0; left -= 10) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(10, left));
    });
  }
}

const { slide, shown, swipeOut } = messageBarTiming;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MessageBarHost", () => {
  it.each([
    ["showInfo", "status", "InfoOutlinedIcon", "rgb(76, 88, 111)", "rgb(233, 233, 233)"],
    ["showError", "alert", "WarningAmberRoundedIcon", "rgb(236, 176, 179)", "rgb(50, 50, 50)"],
  ] as const)(
    "draws the bar of Utils.%s with its icon and text in the theme's colours",
    (show, role, icon, background, text) => {
      // Without a queue prop the host falls back to the shared messageBars, so this also checks
      // that Utils adds its bars there.
      renderPage(<MessageBarHost />, { root: true });
      act(() => void Utils[show]("Profile saved"));

      const bar = screen.getByRole(role);
      expect(bar).toHaveTextContent("Profile saved");
      expect(bar.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
      expect(bar).toHaveStyle({
        backgroundColor: background,
        color: text,
        paddingLeft: "16px",
        paddingRight: "16px",
        paddingBottom: "16px",
      });
    },
  );

  it("slides in, stays four seconds, slides out, and only then completes", async () => {
    const queue = renderHost();
    let result: { done: boolean } = { done: false };
    act(() => {
      result = track(queue.show("info", "Link copied"));
    });

    // The shown timer starts only once the slide in has ended, so the three times add up. At 20 ms
    // before the end the bar is still mounted, because queue.gone waits for onExited.
    await elapse(slide + shown + slide - 20);
    expect(screen.getByRole("status")).toBeInTheDocument();
    expect(result.done).toBe(false);

    await elapse(20);
    expect(screen.queryByRole("status")).toBeNull();
    expect(result.done).toBe(true);
  });

  it("shows the next bar only after the first has gone", async () => {
    const queue = renderHost();
    act(() => {
      void queue.show("info", "First");
      void queue.show("error", "Second");
    });
    expect(screen.getByRole("status")).toHaveTextContent("First");
    expect(screen.queryByRole("alert")).toBeNull();

    // The second bar has another id and so another key: it mounts as a new view with its own slide
    // and timers.
    await elapse(slide + shown + slide);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Second");
  });

  it.each([
    ["right", 400],
    ["left", -400],
  ])("is thrown away by a swipe to the %s", async (_, dx) => {
    const queue = renderHost();
    let result: { done: boolean } = { done: false };
    act(() => {
      result = track(queue.show("error", "Wrong password"));
    });
    await elapse(slide);

    const bar = screen.getByRole("alert");
    // With no layout in jsdom the bar measures 0 wide and window.innerWidth stands in. At jsdom's
    // default of 1024 the limit is 256 px, which 400 passes in either direction.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 500 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 500 + dx });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 500 + dx });
    await elapse(swipeOut);

    expect(screen.queryByRole("alert")).toBeNull();
    expect(result.done).toBe(true);
  });

  it("springs back after a short, slow drag", async () => {
    const queue = renderHost();
    act(() => void queue.show("info", "Saved"));
    await elapse(slide);

    const bar = screen.getByRole("status");
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 500 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 530 });
    expect(bar.style.transform).toBe("translateX(30px)");
    // Holding still makes the drag slow: 30 px over 1000 ms is 0.03 px per ms, below flickSpeed.
    // The drag does not pause the shown timer, so this wait and swipeOut must fit within it.
    await elapse(1000);
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 530 });
    await elapse(swipeOut);

    expect(screen.getByRole("status").style.transform).toBe("translateX(0px)");
  });
});
