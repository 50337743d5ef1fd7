import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserService } from './ServicesContext';
import './ProfileThumbnailView.css';

/** The current user's round profile picture, or a person icon when there is none or it fails. */
function Me() {
  const { t } = useTranslation();
  const thumbnail = useUserService().currentUser?.thumbnail;
  return (
    <div className="profile-thumbnail-view" role="img" aria-label={t('profile_picture')}>
      {thumbnail ? <Picture key={thumbnail} url={thumbnail} /> : <PersonIcon />}
    </div>
  );
}

function PersonIcon() {
  return <IonIcon className="profile-thumbnail-view-person" icon={person} aria-hidden="true" />;
}

function Picture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <PersonIcon />;
  return (
    <img
      className="profile-thumbnail-view-picture"
      src={url}
      alt=""
      data-state={state}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

/** Only the current user's picture is ever shown: `<ProfileThumbnailView.me />`. */
export const ProfileThumbnailView = { me: Me } as const;
