export { ads } from "./none";
