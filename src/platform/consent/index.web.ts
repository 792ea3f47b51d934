export { consent } from "./none";
