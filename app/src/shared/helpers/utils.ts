import { fromDateTimeData } from "../model/date_time_data";

export const Utils = { fromDateTimeData };
