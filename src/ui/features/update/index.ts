export { UpdatePrompt } from "./update_prompt";
