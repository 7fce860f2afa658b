// The settings, language and confirmation dialogs register their components with the engine.
import "./ConfirmView";
import "./LanguageView";
import "./LanguageViewItem";
import "./LoadLanguageView";
import "./SettingView";
import "./SettingViewToggle";
