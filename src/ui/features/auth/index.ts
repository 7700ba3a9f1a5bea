export { AuthViewModel } from "./view_models/auth_view_model";
export { LoginScreen } from "./views/login_screen";
