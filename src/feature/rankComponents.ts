// The leaderboard and profile dialogs register their components with the engine.
import "./CountryShowView";
import "./EditAvatarView";
import "./EditAvatarViewItem";
import "./EditProfileView";
import "./RankView";
import "./RankViewItem";
