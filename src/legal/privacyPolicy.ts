// Shown as written, in English only: the headings, lists and table bars are plain characters.
export const privacyPolicy = `# Privacy Policy
Mivora Labs
How the Mivora app for Android processes your personal data
Version date: 23 December 2026

## 1. Objective

This Privacy Policy explains which personal data Mivora Labs ("Mivora Labs", "we", "us") processes when you use the Mivora mobile application (the "App"), why we process it, on which legal grounds, with whom we share it, how long we keep it and which rights you have. Mivora Labs is the data controller for the processing described here, which means that we decide why and how your personal data is processed and that we are responsible for it. We process personal data lawfully, fairly and transparently, only for specified purposes, limited to what those purposes need, kept accurate and no longer than necessary, and protected by appropriate security measures.

The App turns a short video of a person speaking into an AI-made variant of it. With AI Dub, the speech in your video is translated into another language in the speaker's own voice, optionally with the lips matched to the new speech. With AI Talk, the person in the video says a short text that you type. To do this, the App has to send the video you choose, and the choices you make, to our servers, where a processing service creates the result and stores it so that you can watch it, save it and share it.

We have designed the App to work without asking for your name, your e-mail address, your telephone number or a password. You do not create a profile, and the App does not read your contacts, your location or the other files on your device.

This policy applies to the App as installed from Google Play on an Android device. It does not apply to other services that the App lets you reach, such as YouTube, Google Play or the apps to which you share a finished video; their own privacy policies apply there. Words such as "personal data", "processing", "controller" and "processor" have the meaning given to them by data protection law.

If you have a question about this policy or about your data, write to us at support@mivora.app. Please include the User ID that the App places in every support e-mail, because it is the only way for us to find the data that belongs to your installation.

## 2. Collection of personal data and method

### How we collect data

We collect personal data in three ways:

- directly from you, when you choose a video, record one with the camera, type a text, paste or search for a YouTube link, make a choice in the App or write to our support;
- automatically from your device, when the App starts, signs in and communicates with our servers;
- through software development kits of our service providers built into the App, which record usage, attribution and error events.

The App collects data only by electronic means. We do not buy personal data about you from other sources.

### Data we do not collect

The App does not ask for, and we do not collect:

- your name, postal address, telephone number or date of birth;
- the e-mail address of your Google account or any password;
- your precise location, your contacts, your calendar or your messages;
- videos or pictures from your gallery other than the one video you pick;
- payment data, because the App does not sell anything in the App itself.

### Anonymous account

When you open the App for the first time, it signs you in to our cloud project with an anonymous account and creates a user record for your installation. The anonymous account has a randomly generated identifier and is not linked to your name, your e-mail address or your Google account. If the App finds itself signed out, it signs in again anonymously, so that it can always reach your creations.

The user record holds:

- the record's own identifier (the "User ID" shown in support e-mails);
- the identifier of the anonymous account;
- the unique identifier of your device as reported by Android (the device ID);
- the platform ("android") and the version of the App at the time the record was made;
- the time at which the record was created;
- the number of creations you have made, which the App uses to name new creations;
- the push messaging token of your device, if you allow notifications.

The App also stores the User ID on your device, so that it finds your record again at the next start. If that stored value is lost (for example after reinstalling the App), the App looks your record up by the device ID, so that your earlier creations are not lost.

The device ID is an identifier that Android gives to each app on each device. It does not tell us who you are, but it stays the same for the App on your device until the device is reset to its factory settings. We use it for nothing other than finding your user record.

### Videos and creations

When you create an AI Dub or an AI Talk, we process:

- the video you pick from your gallery or record with the front camera, after the App has trimmed it to at most 30 seconds and compressed it on your device;
- the name of a ready-made video you choose from our recommended catalogue, if you use one instead of your own;
- the YouTube link of a video you choose through the YouTube search or paste into the App;
- the text you type for an AI Talk (between 12 and 250 characters);
- the target language you choose for an AI Dub and whether lip sync is switched on;
- the state of each creation (draft, in progress, finished or failed), whether you have seen its outcome, and the times at which it was created and last changed;
- the finished video, its preview picture and its length, which our processing service produces.

A video of a person is personal data of that person: their face, their voice and what they say. It may reveal more, such as their appearance, their surroundings or, through what they say, their opinions. Please upload only videos that you are entitled to use, and only of people who have agreed to it (see our Terms of Use).

The videos in our recommended catalogue were made for the App with the consent of the people who appear in them. When you choose one, we record which video you chose; nothing from your own device is uploaded.

While a creation is being made, the App watches its record live so that it can show you its progress and a time estimate. When a creation has finished, the App downloads the finished video from our file storage to play it, and keeps a copy in the App's own storage on your device when you save or share it.

### Access to your gallery and camera

The App asks for your permission before it reads the list of videos in your gallery or opens the camera. It shows you your most recent videos so that you can pick one; only the video you pick is uploaded. Recordings you make with the camera stay on your device until you decide to use them. When you save a finished creation, it is written to an album named "My Videos" on your device; that copy never leaves your device through the App.

### YouTube search and links

When you search on the YouTube tab, the App sends your search text directly from your device to YouTube's web search interface and shows the results. When you paste a link, the App asks YouTube for the video's title and picture and sends the link to our video-length service, which tells the App whether the video is short enough to use. When you choose a YouTube video, our processing service fetches it from YouTube and keeps the part it needs for your creation.

### Technical and usage data

| Category | Data | Source |
|---|---|---|
| Identifiers | User ID, anonymous account ID, device ID, push token | App and device |
| Technical data | app version, platform, device model and operating system version, language setting | App and device |
| Content data | uploaded videos, typed texts, YouTube links, chosen catalogue videos | You |
| Creation data | mode, target language, lip sync, status, times, finished video | You and our processing service |
| Usage events | onboarding steps viewed, creations made, downloads | Analytics SDK |
| Attribution data | install and session events, advertising identifier where available, IP address | Attribution SDK |
| Error data | crash reports, error messages, device and app state at the time of an error | Crash reporting SDK |
| Support data | your e-mail address, your message, User ID and app version | You, by e-mail |

The analytics events the App sends describe what you do in the App, for example that an AI Dub was created with a given target language, with or without lip sync and from which video source, that a finished video was downloaded, or which onboarding page was shown. They do not contain your videos, the texts you type or the YouTube links you use. The analytics and attribution SDKs add technical information to each event, such as the device model, the operating system version, the App version, the language setting and the approximate region that their provider derives from the IP address.

### Support e-mails

When you tap Email Support, the App opens your mail app with a message to support@mivora.app that already contains your User ID and the version of the App. Nothing is sent until you send the e-mail yourself. When you do, we receive your e-mail address, your name if your mail account shows it, and everything you write, including any attachments. You can remove the User ID and the version from the message before you send it, but we may then be unable to find your data.

### Notifications

The App may ask whether it may send you notifications, for example to tell you that a creation is ready. If you allow it, the push messaging token of your device is stored in your user record. You can withdraw this permission at any time in the settings of your device. The App itself does not read the content of notifications.

### Data processed on your device only

Some data never leaves your device through the App:

- the list of videos in your gallery and their previews, shown so that you can choose;
- the frames the App shows while you trim a video, and the trimmed and compressed copy before it is uploaded (deleted when you leave the trimming screen);
- the language setting of your device, which the App uses to choose the language of its texts;
- the state of your network connection, which the App checks before it connects to our servers;
- the copies of finished videos saved to "My Videos" or prepared for sharing.

## 3. Purposes of processing and their legal grounds

We process your personal data only for the purposes below, and only where a legal ground allows it. Where the General Data Protection Regulation (GDPR) applies, the legal grounds are those of its Article 6(1); where other data protection laws apply to you, we rely on the corresponding grounds of those laws.

| Purpose | Data used | Legal ground |
|---|---|---|
| Providing the App: account, creations, results | identifiers, content data, creation data | performance of our contract with you (Art. 6(1)(b)) |
| Finding your record again after a reinstall | device ID, User ID | performance of contract (Art. 6(1)(b)) |
| Sending notifications about your creations | push token | your consent (Art. 6(1)(a)) |
| Understanding how the App is used and improving it | usage events, technical data | our legitimate interest in improving the App (Art. 6(1)(f)) |
| Measuring which campaigns bring new users | attribution data | our legitimate interest in efficient marketing (Art. 6(1)(f)) |
| Finding and fixing errors and crashes | error data, technical data | our legitimate interest in a working App (Art. 6(1)(f)) |
| Answering your support requests | support data | performance of contract (Art. 6(1)(b)); legitimate interest (Art. 6(1)(f)) |
| Preventing abuse, enforcing our terms, legal claims | identifiers, content data, creation data | legitimate interest (Art. 6(1)(f)); legal obligation (Art. 6(1)(c)) |

Some explanations of these purposes:

- Providing the App means storing your user record, uploading your video, handing your creation to the processing service, showing you its progress and letting you play, save and share the result. Without this data the App cannot work, which is why it is needed for our contract with you.
- Your videos and texts are processed only to make the creation you asked for. A video is processed by AI models that recognise the speech, translate it, synthesise speech in the speaker's voice and, if lip sync is on, adjust the movement of the lips.
- Usage events tell us, for example, how many people finish the introduction, which target languages are chosen most and how often lip sync is used. We look at them in aggregate to decide what to improve.
- Attribution tells us whether an install came from an advertising campaign, so that we pay only for campaigns that work. It is not used to show you advertisements inside the App, because the App has none.
- Crash reports contain what the App was doing when an error happened, so that we can reproduce and fix it.

We do not use your videos, your voice, your face or your texts to train AI models, and we do not sell your personal data or use it for personalised advertising. If we ever wish to use your data for a purpose not listed here, we will tell you first and, where the law requires it, ask for your consent.

We do not make decisions about you based solely on automated processing that have legal or similarly significant effects on you. The AI processing of your video produces the creation you asked for; it does not evaluate you.

Where we rely on a legitimate interest, we have weighed it against your interests and rights, taking into account that the data involved is technical, that it is not linked to your name and that you can object to it. You may object to such processing at any time (see section 5).

### How long we keep your data

We keep personal data only for as long as we need it for the purposes above, and then delete it or make it anonymous so that it can no longer be linked to your installation:

- your user record, your uploaded videos, your creations and their results: for as long as your account exists; after a deletion request we delete them within 30 days;
- draft creations: the record of a draft is removed when you start a new creation, and the uploaded video with the rest of your account;
- usage and attribution events: for up to 24 months after they were collected;
- crash reports: for up to 90 days;
- support e-mails: for as long as we need them to answer you, and for up to 2 years afterwards in case you come back to the same question;
- data we must keep by law, or to establish or defend legal claims: for as long as that obligation or claim lasts.

Data that the App keeps on your device, such as the stored User ID and the videos saved to "My Videos", remains there until you delete it or uninstall the App. Uninstalling the App does not delete your account in our cloud project, and a later installation on the same device may find it again through the device ID: write to us if you want it deleted.

## 4. Transfer of personal data to third parties

We share personal data only with the recipients below, only as far as each needs it for its task, and under contracts that oblige them to protect it. Our service providers act as processors on our behalf and may not use your data for their own purposes, unless stated otherwise below.

• Cloud project: Google Firebase (Google Ireland Limited and Google LLC) hosts our database, file storage, anonymous sign-in and push messaging. Your user record, your uploaded videos, your creations and the finished results are stored there, and the push messaging service uses your push token to deliver notifications to your device. Google also processes technical data such as IP addresses to operate these services securely.
• Processing backend: our processing service, run by us or by hosting and AI infrastructure providers working for us, reads submitted creations, fetches YouTube videos you chose, translates, dubs and lip-syncs the video and writes the result back. It receives only what a creation needs: the video, the chosen mode, language or text, the lip sync choice and the identifiers that link the creation to your record.
• Video-length service: a service run for us that receives a pasted YouTube link and answers with the video's length. It keeps no record of the links it checks beyond the technical logs needed to run it, which are deleted after 14 days.
• Analytics: Mixpanel, Inc. receives usage events together with your technical data and an identifier of your installation. We have configured it not to receive your videos, texts or YouTube links, and we use it only for the statistics described in section 3.
• Attribution: Adjust GmbH receives install and session events, technical data, your IP address and, where your device provides it, the advertising identifier, to tell us which campaign led to an install. Adjust may combine this with information from advertising networks about the campaign you saw, but not with your creations.
• Crash reporting: Functional Software, Inc. (Sentry) receives crash and error reports with technical data, such as the screen that was open, the device model and the App version, so that we can find the cause of an error.
• E-mail: the provider that hosts our support mailbox receives the e-mails you send us and the replies we send you.

Other recipients, who process the data as controllers under their own responsibility:

- YouTube (Google) receives the search texts and links you use on the YouTube tab, directly from your device, under YouTube's own terms and privacy policy;
- the apps you share to (Instagram, Facebook, WhatsApp or any app you pick in the share sheet) receive the finished video you choose to share, under their own terms and privacy policies;
- Google Play receives the rating or review you choose to give;
- public authorities and courts, where the law obliges us to disclose data, and advisers such as lawyers, where needed to establish or defend legal claims;
- a buyer or successor, if Mivora Labs or the App is sold or merged, under the same commitments as in this policy.

We do not transfer your videos or texts to analytics, attribution or crash reporting providers. We do not sell personal data, and we do not share it with data brokers or advertising networks.

### Transfers outside your country

Our cloud project stores your data in data centres chosen by us, and some of our service providers process data in the United States or other countries outside the European Economic Area. Where such a country does not ensure an adequate level of protection, we rely on the European Commission's Standard Contractual Clauses or, where it applies, the provider's certification under the EU-U.S. Data Privacy Framework, together with additional technical measures such as encryption in transit. These safeguards oblige the recipients to protect your data to a standard comparable to the one that applies in the European Economic Area. You can ask us for a copy of the safeguards that apply.

### Security

Data travels between the App and our servers over encrypted connections. Access to the database and file storage is limited by access rules to the account that made the data and to the services that need it, and access by our staff is limited to what is needed to run and support the App. Our service providers are chosen for the security of their services and are bound by contract to keep your data confidential. No system is completely secure, but we review our measures regularly. If a breach of security affects your personal data and is likely to put your rights at risk, we will inform the competent authority and, where the law requires it, you.

## 5. Your rights as a data subject

Under the GDPR and comparable laws you have the right to:

- be informed about the processing of your personal data, which this policy does, and about any important change to it;
- ask whether we process personal data about you and receive a copy of it, together with the purposes, the recipients and the retention periods (access);
- have inaccurate or incomplete data corrected or completed (rectification);
- have your data deleted (erasure), for example your account and all your creations, unless we must keep some of it by law;
- have the processing restricted while a question about its accuracy or lawfulness is being resolved;
- receive the data you gave us in a structured, commonly used, machine-readable format, such as your uploaded videos and the finished results, and have it sent to another controller where this is technically possible (portability);
- object at any time to processing based on our legitimate interests, on grounds relating to your particular situation;
- withdraw a consent you gave, such as for notifications, without affecting the processing before the withdrawal;
- not be subject to a decision based solely on automated processing that significantly affects you;
- lodge a complaint with a data protection supervisory authority, in particular in the country where you live or work.

### How to use your rights

Write to support@mivora.app. Because the App does not know your name or e-mail address, please tell us your User ID: the quickest way is to tap Email Support in the settings of the App, which puts it in the message for you. We may ask for information that confirms the request comes from the installation concerned, such as the device on which the App is installed.

We will confirm when we have received your request. When you ask for erasure, we delete your user record, all your creation records and the videos and results stored for them, and ask our service providers to delete the events and reports linked to your installation. The App on your device then starts afresh with a new anonymous account the next time it is opened.

We answer within one month of receiving your request. Where a request is complex or we receive many, we may extend this by two further months and will tell you why. Using your rights is free of charge, unless a request is clearly unfounded or excessive.

You can also act without writing to us:

- switch notifications off in the settings of your device;
- revoke the App's access to your videos and camera in the settings of your device;
- reset or delete your device's advertising identifier in the Android settings;
- delete the videos saved to "My Videos" from your gallery.

### Children

The App is not meant for children under 16, and we do not knowingly process their personal data. Children under that age may use the App only with the involvement of a parent or guardian, who remains responsible for the videos uploaded. If you believe a child has used the App without that involvement, write to us and we will delete the data concerned.

### Changes to this policy

We may update this Privacy Policy when the App or the law changes. The version date at the top shows when it last changed. If a change is important, for example because we start to use your data for a new purpose or share it with a new kind of recipient, we will tell you in the App before it takes effect and, where the law requires it, ask for your consent. The current version is always available in the settings of the App under Privacy Policy.

### Contact

Mivora Labs, E-mail: support@mivora.app`;
