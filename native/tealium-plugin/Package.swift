// swift-tools-version: 5.9

import PackageDescription

let package = Package(
    name: "TalvomarencoCapacitorTealium",
    platforms: [.iOS(.v14)],
    products: [
        .library(name: "TalvomarencoCapacitorTealium", targets: ["TealiumPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0"),
        .package(url: "https://github.com/tealium/tealium-swift.git", from: "2.12.0")
    ],
    targets: [
        .target(
            name: "TealiumPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "TealiumCore", package: "tealium-swift"),
                .product(name: "TealiumTagManagement", package: "tealium-swift"),
                .product(name: "TealiumRemoteCommands", package: "tealium-swift"),
                .product(name: "TealiumLifecycle", package: "tealium-swift"),
                .product(name: "TealiumVisitorService", package: "tealium-swift")
            ],
            path: "ios/Sources/TealiumPlugin"
        )
    ]
)
