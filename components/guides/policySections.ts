/*
 * Supplies the whole privacy policy as constant data: its two dates, a short commitment, the
 * ordered sections and an icon for each section id. The sections are built once when the module
 * loads, each from paragraphs that a small helper joins into one plain string, and the configured
 * contact address is written into the contact section at that moment. A section and its icon are
 * tied together only by the id, so the two lists have to be edited together. The tests beside it
 * hold the order, numbering, paragraph counts and approximate sizes, so a change of wording may
 * need a change there as well.
 */
import { PRIVACY_CONTACT_EMAIL } from '@/services/config';
import type { IconGlyph } from '@/utils/fileIcons';

/** One section of the privacy policy. */
export interface PolicySection {
  /**
   * The key into the icon record and the name by which the tests find a section. It does not
   * depend on the position, so it can stay the same when the section is moved and its title gets a
   * new number. It has to be unique, because a lookup by id stops at the first match.
   */
  id: string;
  /** Its position from 1, a point, a blank and its name. */
  title: string;
  /** Plain text: paragraphs apart by an empty line, drawn as it stands. */
  content: string;
}

/**
 * Text to be shown, not a date value, and nothing here derives it from the other date. Section 22
 * tells readers that this date shows when the current version began to apply, so it has to follow
 * whenever a new version takes effect.
 */
export const PRIVACY_POLICY_EFFECTIVE_DATE = 'May 18, 2026';
/**
 * Set by hand, so an edit to the sections does not move it. Section 22 promises readers that the
 * date at the top of the screen shows the last update, which stays true only if this line changes
 * along with the text. It may differ from the effective date when a change is published before it
 * applies.
 */
export const PRIVACY_POLICY_LAST_UPDATED = 'May 18, 2026';

/**
 * Only the Vault encrypts on the phone: the service holds the keys of its encrypted downloads and
 * the passwords of its thumbnails, so the promise is worded for what the Vault gives.
 */
export const POLICY_COMMITMENT =
  'At KUVO, files you protect in the Vault are encrypted with AES-256 on your phone before they are stored anywhere. The Vault leaves the keys with you alone: we never receive them and cannot open those files. This policy covers KUVO Vaviz on every platform: web, WebDAV and app.';

/**
 * Puts an empty line between the paragraphs, in the order given, and adds nothing before the first
 * or after the last. A single line break inside an argument survives, which is how a sub-heading
 * sits directly above its text: '7.8 Limits\nNo system…' remains one paragraph. An argument that
 * itself held an empty line would count as two paragraphs in the tests, and one with blanks at its
 * ends would fail them.
 */
const text = (...paragraphs: string[]) => paragraphs.join('\n\n');

/**
 * The order is the numbering, but the numbers are typed by hand in three places: the titles, the
 * sub-headings such as "9.1", and references in the prose. Many sections send the reader to
 * section 23 for the address, and others point to 5, 7.4, 9, 10 and 11. Inserting a section before
 * the contact section therefore means renumbering the later titles and correcting those
 * references; the tests check titles and sub-headings but not the references. Bullet lines start
 * with "• ", the mark by which the tests count them, and no section but the contact one may
 * contain an @ sign.
 */
export const POLICY_SECTIONS: readonly PolicySection[] = [
  {
    id: 'intro',
    title: '1. Introduction & Scope',
    content: text(
      'This Privacy Policy explains how KUVO collects, uses, stores and shares information when you use KUVO Vaviz, our cloud storage service, through its Android app, its web application, its WebDAV server and its public API. It also explains the choices you have, the rights the law gives you and how to reach us.',
      'Scope: the policy applies to every account of KUVO Vaviz and to everything you store, share or manage with it, on every platform. Accounts themselves are registered through Tovan, the KUVO identity app; Tovan has its own terms, and this policy covers the account information that KUVO Vaviz receives from it.',
      'Our approach: we collect what the service needs to store your files, keep your account safe and bill your plan, and nothing for advertising. Where a feature depends on information, this policy names the feature, so you can judge what you share and switch off what you do not want. We do not sell your information.',
      'By using KUVO Vaviz you accept the practices described here. If you do not agree with them, please do not use the service, and contact us with any concern so that we can answer it before you decide.',
    ),
  },
  {
    id: 'definitions',
    title: '2. Definitions',
    content: text(
      'In this policy the following words have the meanings given below, whether they are written in the singular or the plural: Other words keep their ordinary meaning.',
      '• "KUVO", "we", "us" and "our": the maker and operator of KUVO Vaviz, responsible for the processing described here.',
      '• "KUVO Vaviz" or "the service": the cloud storage service, with its Android app, its web application, its WebDAV server and its public API.',
      '• "Tovan": the KUVO identity app in which accounts are registered before they can sign in to KUVO Vaviz.',
      '• "Account": your registered identity in KUVO Vaviz, with its username, display name, plan and settings.',
      '• "Content": the files and folders you upload, create, share or store, together with their names and details. It includes the thumbnails we make of it and the shares you set on it.',
      '• "Personal data": any information that identifies you or can reasonably be linked to you.',
      '• "Vault": the part of the app that encrypts and decrypts files on your phone itself, without the service.',
      '• "kuvex files": files encrypted with AES-256-CTR, whether by the Vault or by an encrypted download.',
      '• "Space": a shared drive that its owner opens to members, each with a role that sets what they may do. The owner, managers, contributors and viewers each see and do different things.',
      '• "Plans": Tarel, the free entry plan, and the paid plans Vosk and Ildra, which add storage and features such as the public API.',
    ),
  },
  {
    id: 'info-collect',
    title: '3. Information We Collect',
    content: text(
      'We collect the information below. Some of it you give us directly; some of it the service records as you use it; and some of it never leaves your phone, which we list as well so that you know where each piece of your information lives. We collect nothing beyond what this section lists.',
      '3.1 Account Information\nYour username, display name and profile picture, and the e-mail address of your account, which we use for sign-in codes and to confirm serious actions such as purging your data. Your plan, the storage it allows and the storage you use are part of your account too.',
      '3.2 Sign-in and Security Information\nYour password, which travels to us only when you sign in or change it; the second-factor codes you enter, sent by e-mail or made by the IXEN authenticator; and, when you sign in with Google, the identity token that Google issues, which we check against an account that is already registered.',
      '3.3 Content You Store\nThe files and folders you upload, with their names, sizes, types, dates, stars and place in your folder tree; the items you trash and restore; the folders you lock; and the thumbnails we make of pictures and videos so that your drive can show them at a glance.',
      '3.4 Sharing and Spaces\nThe people you share with, the visibility, permission, password and short link of each share, the items others share with you that you add to your drive, and the spaces you create or join, with their members, their roles and their pictures.',
      '3.5 Device and Session Information\nEach sign-in opens a session that records a device description such as "KUVO Mobile – Android 14", the IP address, an approximate location derived from that address, and when the session was created and last active. You can see and end these sessions in Settings.',
      '3.6 Payment Information\nThe plan you buy, its period and the state of each payment. Card payments are entered on the hosted checkout page of our card payment provider, so we never see your card number. For stablecoin payments we keep the invoice, its network, the deposit address and the amount received. A payment that fails leaves no card data with us.',
      '3.7 Developer and WebDAV Credentials\nThe names, creation dates and last use of your API keys, your WebDAV app password and the delete behaviour you choose for WebDAV. A new API key is shown to you once, in a dialog with a warning, and the app stores it nowhere on your phone.',
      '3.8 Information Kept on Your Phone\nThe app keeps your session cookie, your preferences, saved folder passcodes and its caches (thumbnails, profile pictures, previews, ZIP extracts and downloads) on your phone. Device authentication for the app lock is handled by Android itself; we never receive fingerprints or face data.',
    ),
  },
  {
    id: 'how-collect',
    title: '4. How We Collect Information',
    content: text(
      'Directly from you: when you sign in, fill in your profile, upload files, create folders and spaces, share items, generate keys or app passwords, buy a plan or contact us.',
      'From your use of the service: the service records what it needs to carry out each request, such as the session that made it, the folder it changed and the transfer it served.',
      'From Tovan and Google: account details come from your registration in Tovan; Google sign-in hands us an identity token only when you choose to use it.',
      'From payment providers: the card payment provider tells us whether a checkout succeeded, and the blockchain network shows whether a stablecoin invoice was paid. They share no card details with us.',
      'From your phone: the app reads only the files and pictures you pick and the Android version it reports in the device description. It does not read your contacts, your location, your other files or your other apps.',
    ),
  },
  {
    id: 'legal-basis',
    title: '5. Legal Basis for Processing',
    content: text(
      'We process personal data only where the law allows it. Depending on the information and on where you live, we rely on one or more of the legal bases below, and we can tell you which one applies to any processing on request.',
      'Contract: most processing, such as storing your files, signing you in, sharing, spaces and billing, is needed to provide the service you signed up for and could not happen without it. Without this processing we could not keep your files for you.',
      'Legitimate interests: we keep the service secure, prevent abuse, fix faults and improve features, always weighing these interests against your rights and expectations. We never rely on them to override your privacy for marketing.',
      'Consent: where a feature is optional and we ask for your consent, such as Google sign-in, you may withdraw it at any time without affecting the processing that took place before.',
      'Legal obligation: we keep billing records and answer lawful requests from authorities where the law requires us to, and only to the extent it requires.',
    ),
  },
  {
    id: 'how-use',
    title: '6. How We Use Your Information',
    content: text(
      'We use your information only for the purposes below. We never sell it, and we never use it, or the contents of your files, for advertising or to build advertising profiles.',
      'Providing the service: storing and listing your files, making thumbnails, streaming previews, browsing ZIP archives, serving downloads and uploads, and keeping spaces, shares and WebDAV in step. Each of these needs the information it acts on, and no more.',
      'Keeping your account safe: checking passwords and second-factor codes, listing your sessions, ending revoked sessions and confirming serious actions with a code sent by e-mail.',
      'Billing: applying the storage and features of your plan, taking card payments through the provider, watching stablecoin invoices until they are paid and running the welcome storage campaign. Your plan decides how much you may store and which features you see.',
      'Communicating with you: answering your questions, announcing new versions of the app, and telling you about changes to this policy or to the service that affect you.',
      'Improving KUVO Vaviz: finding and fixing faults and planning capacity, from records of how the service runs rather than from the contents of your files. We look at failed requests and timings, not at what your files say.',
    ),
  },
  {
    id: 'data-security',
    title: '7. Data Storage & Security',
    content: text(
      '7.1 Encryption in Transit\nThe app talks to KUVO Vaviz only over HTTPS and refuses to send your session over an unencrypted connection. Uploads travel in chunks of 4 MB over the same protected connection, and so do downloads, previews and thumbnails.',
      '7.2 Stored Files\nFiles you upload without the Vault are stored as you upload them, so that the service can make their thumbnails, stream previews, open ZIP archives, and serve them over WebDAV and the API. Access to them is limited to the work of running the service. Nobody at KUVO browses your files for any other purpose.',
      '7.3 Encrypted Thumbnails\nThumbnails are stored encrypted with AES-256-CBC, each under a key derived from a password of its own. The app fetches a thumbnail with that password, decrypts it on your phone and keeps the picture in its cache until the cache is cleared. The cached copy lives only in the app\'s own folder.',
      '7.4 Encrypted Downloads\nWhen you choose an encrypted download, the service encrypts the file with AES-256-CTR and sends its key and IV to your phone, where the app shows them once. Because the service makes these keys, it could read such files too.',
      '7.5 Vault Encryption on Your Phone\nThe Vault encrypts files with AES-256-CTR on the phone itself, with a new random key and IV for every file. These keys never reach us, so a kuvex file that you upload is stored only as ciphertext that we cannot open. Keep both somewhere safe: without them the file cannot be read.',
      '7.6 Account Protection\nAccounts are protected by their password and, where the account asks for one, a second-factor code. The session list in Settings shows every signed-in device, and you can end any one of them, or all the others, at once.',
      '7.7 Protection on Your Phone\nThe app keeps its session and settings in Android secure storage. The optional app lock asks for your fingerprint, face or screen lock, and locked folders stay closed until their passcode or your device authentication opens them. Other apps on the phone cannot read what it keeps there.',
      '7.8 Limits\nNo system is perfectly secure. We work to protect your information, but we cannot guarantee that it will never be accessed without permission, and we ask you to keep your password, your codes and your Vault keys safe. Tell us at once if you think your account has been misused.',
    ),
  },
  {
    id: 'retention',
    title: '8. Data Retention',
    content: text(
      'We keep information only as long as we need it for the purposes in this policy, or as long as the law requires us to keep it. The periods below apply to each kind of information.',
      'Content: your files and folders stay in your drive until you delete them or purge your data. Files in your spaces follow the rules of those spaces.',
      'Trash: trashed items stay in the Trash Bin until you restore them, delete them for ever or empty the bin. Restored items return to your drive as they were.',
      'Purge: "Purge All Vaviz Data" in Settings deletes all your drive files at once, after you confirm it with a code sent by e-mail.',
      'Sessions: a session is kept until you sign out of it or end it from the session list in Settings. The session list shows when each one was last active.',
      'Shares and spaces: a share lasts until you remove it, and a space lasts until its owner or a manager deletes it.',
      'Credentials: an API key lasts until you revoke it, and a WebDAV app password until you rotate it.',
      'Billing records: kept for as long as tax and accounting law requires, also after a plan has ended. They hold the plan, the period and the payment, never a card number.',
      'On your phone: caches and downloads stay until you clear them, and signing out removes the session cookie and the stored account details. Uninstalling the app removes them all.',
      'Folder passcodes: a passcode the app saved on your phone stays, also after signing out, until you lock the folder anew or remove its lock.',
    ),
  },
  {
    id: 'sharing',
    title: '9. Data Sharing & Disclosure',
    content: text(
      'We do not sell, rent or trade your personal data, and we never give it to advertisers. We share it only in the cases below, and only as much of it as each case needs. Nothing you store is ever handed to anyone for their own purposes.',
      '9.1 People You Choose\nWhen you share an item or add members to a space, the people you chose see the shared content and the usernames that go with it, within the permission or role you set. A share with a link reaches anyone who has the link and, if you set one, its password.',
      '9.2 Service Providers\nWe rely on a few providers who act on our instructions and may use the information only to provide their service to us: We review these providers before we rely on them.',
      '• The card payment provider, which runs the hosted checkout page and processes your card payment. We never receive or keep the card number itself.',
      '• The blockchain network you pick for a stablecoin invoice, on which payments are public by their nature.',
      '• The e-mail delivery service that sends the messages you ask for, such as the code that confirms a purge of your drive. It receives your e-mail address and that message only.',
      '• Google, when you choose Google sign-in, which issues the identity token that we check.',
      '• The hosting providers that run our servers and store your data on our behalf. They may not use it for anything else.',
      '9.3 Legal Requirements\nWe disclose information when the law, a court order or a lawful request of an authority requires it, we check that each request is lawful, and we tell you about it where we are allowed to.',
      '9.4 Protection of Rights\nWe may disclose information where it is needed to protect the safety of our users, the public or KUVO, or to enforce our terms against abuse of the service.',
      '9.5 Business Transfers\nIf KUVO is merged, acquired or sells its assets, your information may pass to the new owner, who will remain bound by this policy, and we will tell you before it happens. Your rights under this policy stay as they are.',
    ),
  },
  {
    id: 'international',
    title: '10. International Data Transfers',
    content: text(
      'KUVO Vaviz is used around the world, and your information may be stored and processed in countries other than your own, where data protection laws may differ from those you are used to. The same protection applies to it wherever it is held.',
      'Safeguards: when we transfer personal data across borders, we rely on the safeguards that the law provides, such as standard contractual clauses or a decision that the receiving country protects personal data adequately. Our service providers abroad are bound by the same safeguards.',
      'Your choice: you can ask us which safeguards apply to your information, and for a copy of them, by contacting us at the address given in section 23. We answer such requests like any other request about your data.',
    ),
  },
  {
    id: 'rights',
    title: '11. Your Rights & Choices',
    content: text(
      'Depending on where you live, you have some or all of the rights below. Many of them you can exercise in the app itself, at any time and without asking us; for the others, contact us.',
      '11.1 Access\nYou can see your files, shares, spaces, sessions, API keys and plan in the app at any time, and you can ask us for a copy of the personal data we hold about you.',
      '11.2 Correction\nYou can change your profile picture and your password in Settings, and ask us to correct anything else about you that is inaccurate or incomplete. Changes take effect at once on every platform.',
      '11.3 Deletion\nYou can delete files, empty the Trash Bin, or purge all your drive data from Settings; ask us if you also want your account itself closed and its personal data erased. Purged data cannot be brought back, so the app asks for a code first.',
      '11.4 Portability\nYou can download your files, or whole folders as ZIP archives, or reach them over WebDAV and the API, to move them to another service in a common format. You need no permission from us to do so.',
      '11.5 Restriction and Objection\nYou can ask us to limit or stop processing that relies on our legitimate interests, and we will do so unless we have compelling grounds that override your interests. We will explain those grounds to you.',
      '11.6 Withdrawing Consent\nYou can withdraw your consent at any time, for instance by no longer signing in with Google, without affecting the processing that took place before.',
      '11.7 Sessions and Credentials\nYou can end any signed-in session, revoke your API keys and rotate your WebDAV app password whenever you like, which cuts off every device or program that used them. Settings shows each of them in one place.',
      '11.8 Complaints\nYou can complain to the data protection authority where you live, though we would welcome the chance to answer your concern first. We will tell you how to reach that authority if you ask.',
      'We answer requests within the time the law allows, usually one month, free of charge, and we may ask you to confirm your identity before we act on one.',
    ),
  },
  {
    id: 'gdpr',
    title: '12. GDPR Compliance (EU/EEA Users)',
    content: text(
      'If you live in the European Union or the European Economic Area, the General Data Protection Regulation (GDPR) applies to your personal data, and this section adds to the rest of the policy.',
      'Controller: KUVO is the controller of the personal data processed for KUVO Vaviz and answers for it. Our privacy contact in section 23 speaks for it.',
      'Legal bases: we process your data on the legal bases set out in section 5, and on no other.',
      'Rights: you have the rights in section 11, including access, rectification, erasure, restriction, portability and objection.',
      'Transfers: transfers outside the EEA rely on the safeguards described in section 10. We will tell you which safeguard applies to you on request.',
      'Processors: our service providers act under written agreements that bind them to the requirements of the GDPR. They may process your data only as we instruct them.',
      'Authority: you may lodge a complaint with the supervisory authority of the country where you live or work. You do not need to contact us first, although we hope you will.',
      'Contact: send GDPR requests to the address in section 23 with "GDPR" in the subject, so we can route them quickly.',
    ),
  },
  {
    id: 'ccpa',
    title: '13. CCPA/CPRA Compliance (California Users)',
    content: text(
      'If you live in California, the California Consumer Privacy Act as amended by the California Privacy Rights Act (CCPA/CPRA) gives you the rights below, in addition to those in section 11.',
      'Right to know: you may ask which categories and specific pieces of personal information we collected about you, where they came from, why we collected them and with whom we shared them.',
      'Right to delete: you may ask us to delete the personal information we collected from you, subject to the exceptions that the law sets.',
      'Right to correct: you may ask us to correct personal information about you that is inaccurate. We will tell you when the correction has been made.',
      'No sale or sharing: we do not sell your personal information and we do not share it for cross-context behavioural advertising, so there is nothing to opt out of.',
      'Sensitive information: we use account credentials, such as your password, only to provide the service and to keep it secure. We do not use it to infer anything about you.',
      'No discrimination: we will not deny you the service, charge you differently or lower its quality for exercising any of these rights.',
      'Requests: you or an authorised agent may send a request to the address in section 23; we will confirm your identity before we answer it. We answer within 45 days, or tell you why we need longer.',
    ),
  },
  {
    id: 'lgpd',
    title: '14. LGPD Compliance (Brazilian Users)',
    content: text(
      'If you are in Brazil, the Lei Geral de Proteção de Dados (LGPD) applies to your personal data, and this section adds to the rest of the policy. Its rights apply on top of those in section 11.',
      'Legal bases: we process data to perform our contract with you, to meet legal obligations, for our legitimate interests and, where we ask for it, with your consent.',
      'Rights: you may confirm that we process your data, access and correct it, ask for its anonymisation, blocking or deletion, and ask for its portability.',
      'Information: you may ask which public and private bodies we share your data with, as listed in section 9, and what follows from refusing consent.',
      'Contact: our privacy contact in section 23 acts as the channel for requests and questions under the LGPD. We answer requests within the time the LGPD allows.',
    ),
  },
  {
    id: 'coppa',
    title: "15. Children's Privacy (COPPA)",
    content: text(
      "KUVO Vaviz is not directed to children under 13, and we do not knowingly collect personal data from them, in line with the Children's Online Privacy Protection Act (COPPA). Accounts are registered in Tovan by their holders.",
      'Where the law of your country sets a higher age for consenting to the processing of personal data, you must be of that age, or have the consent of a parent, to use the service.',
      'If we learn that we hold personal data of a child under the applicable age without the consent the law requires, we delete it as soon as we can. We also close the account that holds it.',
      'Parents or guardians who believe that their child has given us personal data can contact us at the address in section 23, and we will help them.',
    ),
  },
  {
    id: 'cookies',
    title: '16. Cookies & Tracking Technologies',
    content: text(
      'KUVO Vaviz uses a session cookie to keep you signed in. The app keeps it in Android secure storage and sends it only to the service, with each of its own requests. It identifies your session, not you across the web.',
      '• No advertising cookies or trackers.\n• No third-party analytics in the app.\n• No tracking across other apps or websites.\n• No fingerprinting of your device.\n• No selling of usage data.',
      'Your preferences, such as the theme, the swipe actions and haptics, are kept on your phone and are not sent to us. Changing them affects only the phone you change them on.',
      'Signing out deletes the session cookie from your phone, and ending a session in Settings makes its cookie useless.',
      'In a browser, the session cookie is kept by the browser, which also lets you clear it at any time. Clearing it simply signs you out.',
    ),
  },
  {
    id: 'automated',
    title: '17. Automated Decision-Making',
    content: text(
      'Some decisions in KUVO Vaviz are made automatically, by the fixed rules of the service rather than by a person. None of them profile you for advertising, and none of them look at the contents of your files.',
      'Storage and plans: the service applies the storage limit and the features of your plan automatically, for instance by refusing an upload that would exceed your storage or by keeping the public API to the plans that include it. Buying a larger plan lifts the limits at once.',
      'Payments: a stablecoin invoice is marked paid automatically when the payment arrives on the chosen network, and it expires when its time runs out.',
      'Welcome campaign: the daily claims of the welcome storage campaign are granted or refused automatically, by the rules of the campaign day. The campaign card on My Vaviz shows the outcome of each claim.',
      'Security: a session ends as soon as it is revoked, and a locked folder refuses its contents until a valid passcode opens it. Both follow fixed rules that apply to every account alike.',
      'If you think an automatic decision was wrong, contact us at the address in section 23, and a person will review it and tell you the outcome. You may also complain to an authority, as section 11 explains.',
    ),
  },
  {
    id: 'webdav-api',
    title: '18. WebDAV & API Access',
    content: text(
      'WebDAV and the public API let other programs reach your drive. They see the same files that you see and act with your account, so treat their credentials like your password.',
      'WebDAV: you sign in to WebDAV with an app password instead of your account password. You can rotate it at any time, which locks out every program that used the old one. Your account password never has to be typed into another program.',
      'rclone configuration: the configuration that the app copies or saves holds your WebDAV login; keep the file as safe as a password.',
      'API keys: the public API is part of the Vosk and Ildra plans. A new key is shown once, and the app never stores it on your phone. Copy it when it is shown; it cannot be shown again.',
      'Revoking a key stops every program that uses it at once, without affecting your other keys. The revoked key no longer opens anything.',
      'Programs you connect act on your behalf. Check what they do with your files, since their own privacy practices apply to what they receive.',
    ),
  },
  {
    id: 'spaces',
    title: '19. Collaborative Spaces',
    content: text(
      'Spaces are shared drives in which several people work on the same files, each with a role that sets what they may do. A space is separate from your own drive.',
      'Members: a space shows its members to one another, with their usernames and roles, and its picture to every member. Members do not see your own drive or your other spaces.',
      "Content: files in a space are visible to its members according to their role, and the storage a space reserves counts towards its owner's plan.",
      "Trash: items trashed in a space go to the space's own trash rather than to yours, and the Trash Bin lists them under that space.",
      'Removal: when you are removed from a space, you lose access to its files, and its members no longer see you in its member list. You keep your own drive and your other spaces.',
      'Managing: the owner and its managers decide who joins, which role each member holds and when the space is deleted. Viewers can only look, while contributors may also upload.',
    ),
  },
  {
    id: 'vault',
    title: '20. Client-Side Encryption (Vault)',
    content: text(
      'The Vault encrypts and decrypts files on your phone itself, also when your phone has no connection at all. The service plays no part in it.',
      'Keys: every encryption draws a new random 256-bit key and IV on your phone. They are shown to you, and you can copy or share them, but they are never sent to us, and the app forgets them once you clear the result.',
      'kuvex files: the result is a kuvex file, named after the original file. If you upload it, we store only ciphertext that we cannot open. The original name is kept only in the file name itself.',
      'Lost keys: we cannot recover a kuvex file whose key or IV you lose, because we never had them. Keep them somewhere safe.',
      'Encrypted downloads: these use the same format, but their keys are made by the service, as section 7.4 explains. The Vault opens them in the same way, with the key and IV shown when the download began.',
    ),
  },
  {
    id: 'breach',
    title: '21. Data Breach Notification',
    content: text(
      'We work to prevent unauthorised access to your data, and we keep a plan for the case that a breach happens anyway. We test that plan and improve it after every incident.',
      'Detection: we investigate every suspected breach at once, contain it, and find out which information and which accounts were affected. Outside experts join the investigation where it helps.',
      'Authorities: where the law requires it, we notify the competent data protection authority within 72 hours of becoming aware of a breach. We keep a record of every breach, whether or not it had to be reported.',
      'Users: if a breach is likely to put your rights at risk, we tell you without undue delay, and say what happened, what it means for you and what we are doing about it. We also post a notice in the app when many accounts are affected.',
      'What you can do: we may ask you to change your password, end your sessions, rotate your WebDAV app password or revoke your API keys. Each of these takes a moment in the app. We will never ask for your password by e-mail.',
      'Vault files: kuvex files encrypted in the Vault stay unreadable to anyone without their keys, even in a breach of our servers. The same holds for files you keep only on your phone.',
    ),
  },
  {
    id: 'changes',
    title: '22. Changes to This Policy',
    content: text(
      'We may update this policy as the service or the law changes. The date at the top of this screen shows when the policy was last updated. The effective date shows when the current version began to apply.',
      'Notice: for significant changes, we give notice in the app or by e-mail before they take effect, so you have time to read them. Minor changes, such as clearer wording, take effect when they are published.',
      'New features: when a new feature collects new information, this policy will say so before the feature starts to use it. Nothing changes for the information we already hold without notice.',
      'Earlier versions: you can ask us for an earlier version of this policy at the address in section 23. We keep every earlier version.',
      'Continuing to use KUVO Vaviz after a change has taken effect means that you accept the updated policy. If you do not accept a change, you may stop using the service and ask us to delete your data.',
    ),
  },
  {
    id: 'contact',
    title: '23. Contact Information',
    content: text(
      'If you have questions about this policy or about your personal data, contact us. We are glad to help.',
      `E-mail: ${PRIVACY_CONTACT_EMAIL}`,
      'Please write from the e-mail address of your account, or give your username, so that we can find your data. Never send us your password or your Vault keys.',
      'We answer most messages within a few working days, and every request within the time the law allows. Complex requests may take a little longer. If a reply takes longer, we tell you why.',
      'In the app, the support chat in About KUVO Vaviz is open for general questions about the service. For privacy requests, please use the e-mail address above.',
    ),
  },
  {
    id: 'governing-law',
    title: '24. Governing Law & Dispute Resolution',
    content: text(
      'This policy is governed by the laws of the country in which KUVO is established, without prejudice to the mandatory protection that the law of your own country gives you. It applies to every platform of KUVO Vaviz alike.',
      'Talk to us first: if you have a concern about your privacy, please contact us before anything else, and we will try to resolve it together, quickly and free of charge. Most concerns are settled this way.',
      'Authorities: you keep the right to complain to the data protection authority of your country at any time, whatever else you do. Its decision is not affected by anything in this policy.',
      'Courts: disputes that cannot be resolved otherwise go before the competent courts, including those of your place of residence where the law allows it. We will not ask you to give up that choice.',
      'Consumers: nothing in this policy limits the rights you have as a consumer under the law that applies to you. Where the two differ, the rule that protects you more applies.',
      'Severability: if any part of this policy is found invalid or unenforceable, the rest of it remains in full force. The invalid part is replaced by the valid rule closest to its purpose. Our failure to enforce a part is not a waiver of it.',
    ),
  },
];

/** The glyph of each section's card; an unknown id gets the page of text. */
export const SECTION_ICONS: Readonly<Record<string, IconGlyph>> = {
  intro: 'file-document-outline',
  definitions: 'scale-balance',
  'info-collect': 'database',
  'how-collect': 'server',
  'legal-basis': 'scale-balance',
  'how-use': 'chip',
  'data-security': 'lock',
  retention: 'sync',
  sharing: 'share-variant',
  international: 'earth',
  rights: 'account-check',
  gdpr: 'shield',
  ccpa: 'shield-check',
  lgpd: 'shield',
  coppa: 'baby-face-outline',
  cookies: 'cookie',
  automated: 'chip',
  'webdav-api': 'key',
  spaces: 'account-multiple',
  vault: 'lock',
  breach: 'alert',
  changes: 'source-branch',
  contact: 'email-outline',
  'governing-law': 'scale-balance',
};

/**
 * The icon record is typed as if any string had a glyph, yet an id without an entry gives
 * undefined at run time, so whoever looks an icon up has to apply this value. It is the same glyph
 * as the introduction's, and a test keeps the two equal, so changing one means changing both.
 */
export const SECTION_FALLBACK_ICON: IconGlyph = 'file-document-outline';
