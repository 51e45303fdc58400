// The registry's glyphs that only signed-in screens draw (the frame, the sections, the dashboard): every
// signed-in route loads them before it draws, and the sign-in window never does.
export {
  BellIcon,
  BriefcaseIcon,
  CaretLeftIcon,
  CaretRightIcon,
  ChalkboardTeacherIcon,
  ChartBarIcon,
  CheckIcon,
  ClockIcon,
  CloudCheckIcon,
  ExamIcon,
  FireIcon,
  GraduationCapIcon,
  HouseIcon,
  MagnifyingGlassIcon,
  QuestionIcon,
  SidebarIcon,
  SquareIcon,
  TrophyIcon,
} from "@phosphor-icons/react";
export { AiIcon } from "./AiIcon";
export { PrepIcon } from "./PrepIcon";
