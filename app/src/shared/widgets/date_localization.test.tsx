import { screen } from "@testing-library/react";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";

import { renderPage } from "../../test/render_page";
import { DateLocalization } from "./date_localization";

const day = new Date(2027, 1, 4);

describe("DateLocalization", () => {
  it.each([
    ["en-US", ["Previous month", "Next month"], "February 2027"],
    ["fr-FR", ["Mois précédent", "Mois suivant"], "février 2027"],
  ] as const)("in %s, a calendar's month arrows and month", (locale, arrows, month) => {
    renderPage(
      <DateLocalization>
        <DateCalendar defaultValue={day} />
      </DateLocalization>,
      { locale },
    );
    for (const name of arrows) expect(screen.getByRole("button", { name })).toBeInTheDocument();
    expect(screen.getByText(month)).toBeInTheDocument();
  });

  it.each([
    ["en-US", "Select date", "Cancel"],
    ["fr-FR", "Choisir une date", "Annuler"],
  ] as const)("in %s, the date picker's title and buttons", (locale, title, cancel) => {
    renderPage(
      <DateLocalization>
        <StaticDatePicker defaultValue={day} />
      </DateLocalization>,
      { locale },
    );
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: cancel })).toBeInTheDocument();
  });
});
